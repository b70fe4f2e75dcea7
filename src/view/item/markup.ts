/**
 * The inline markup of article and list texts, read with an inert parser: DOMParser on text/html
 * runs no script, loads nothing and calls no handler, and only text content is taken from it.
 * Nothing here is ever put into the page as HTML.
 */

function parse(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}

/** A text without its tags, character references decoded (twice over, as the lists show them). */
export function stripMarkup(text: string): string {
  const body = parse(text).body?.textContent;
  if (body == null) return text;
  return parse(body).documentElement.textContent ?? text;
}

export type TextSegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly target: string; readonly label: string };

const linkMark = '1sXp3s';
const linkSeparator = ':::';
// Only this exact form is a link; any other anchor loses its tags like every other tag.
const anchor = /<a href="(.+?)">(.+?)<\/a>/g;

/** A text with "<br>" breaks and links, as plain and link segments in order. */
export function linkSegments(text: string): TextSegment[] {
  const marked = text
    .replaceAll('<br>', '\r\n')
    .replace(anchor, (_m, target: string, label: string) => {
      return `${linkMark}${target}${linkSeparator}${label}${linkMark}`;
    });
  const plain = parse(marked).documentElement.textContent ?? '';
  return plain.split(linkMark).map((segment): TextSegment => {
    const parts = segment.split(linkSeparator);
    if (parts.length === 2) return { kind: 'link', target: parts[0], label: parts[1] };
    return { kind: 'text', text: parts[0] };
  });
}

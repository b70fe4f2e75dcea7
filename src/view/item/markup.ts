/**
 * The inline markup of article and list texts, read with an inert parser: DOMParser on text/html
 * runs no script, loads nothing and calls no handler, and only text content is taken from it.
 * Nothing here is ever put into the page as HTML.
 */

function parse(text: string): Document {
  return new DOMParser().parseFromString(text, 'text/html');
}

/**
 * A text the parser gives back as it is: no tag, character reference, carriage return or NUL, and
 * no whitespace in front (which it drops). Most list texts are such; they are not parsed.
 */
const keptAsIs = /^(?![\t\n\f\r ])[^<&\r\0]*$/;

/** Texts read at most, per reading: a row shown again reads its headline from here. */
const cachedTexts = 2000;

/**
 * `read` remembered by text: list rows are made again and again as they scroll in and out, and a
 * parse each time costs more than the row. The oldest text is forgotten first.
 */
function cachedByText<T>(read: (text: string) => T): (text: string) => T {
  const cache = new Map<string, T>();
  return (text) => {
    const hit = cache.get(text);
    if (hit !== undefined) return hit;
    const value = read(text);
    if (cache.size >= cachedTexts) cache.delete(cache.keys().next().value as string);
    cache.set(text, value);
    return value;
  };
}

/** A text without its tags, character references decoded (twice over, as the lists show them). */
export const stripMarkup = cachedByText((text: string): string => {
  const body = keptAsIs.test(text) ? text : parse(text).body?.textContent;
  if (body == null) return text;
  return keptAsIs.test(body) ? body : (parse(body).documentElement.textContent ?? text);
});

export type TextSegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly target: string; readonly label: string };

const linkMark = '1sXp3s';
const linkSeparator = ':::';
// Only this exact form is a link; any other anchor loses its tags like every other tag.
const anchor = /<a href="(.+?)">(.+?)<\/a>/g;

/** A text with "<br>" breaks and links, as plain and link segments in order. */
export const linkSegments = cachedByText((text: string): readonly TextSegment[] => {
  const marked = text
    .replaceAll('<br>', '\r\n')
    .replace(anchor, (_m, target: string, label: string) => {
      return `${linkMark}${target}${linkSeparator}${label}${linkMark}`;
    });
  const plain = keptAsIs.test(marked) ? marked : (parse(marked).documentElement.textContent ?? '');
  return plain.split(linkMark).map((segment): TextSegment => {
    const parts = segment.split(linkSeparator);
    if (parts.length === 2) return { kind: 'link', target: parts[0], label: parts[1] };
    return { kind: 'text', text: parts[0] };
  });
});

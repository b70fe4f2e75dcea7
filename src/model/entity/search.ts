import { Channel } from './channel';
import { copyJsonObject, stringText, type JsonObject } from './json';
import { Kiji } from './kiji';
import { def, defineRecord, opt, RecordReadError, t, type Kind } from './record';

/** The articles of a search page, each read through the article's own reader. */
export const KijisConverter = t.list(t.record(() => Kiji));
/** The channels of a search page, each read through the channel's own reader. */
export const ChannelsConverter = t.list(t.record(() => Channel));

/**
 * "k=v&k2=v2" as the back end sends it, pieces taken as they stand (no decoding): a part
 * that is not exactly one name and one value is dropped, a later name replaces an earlier one.
 */
export function parseNextUrl(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const part of text.split('&')) {
    const pieces = part.split('=');
    if (pieces.length === 2) out.set(pieces[0], pieces[1]);
  }
  return out;
}

/** Written back as the text it was read from, so that a written page reads back equal. */
const nextUrlKind: Kind<ReadonlyMap<string, string>> = {
  ...t.map(t.text),
  encode: (v) => stringText(Array.from(v, ([k, e]) => `${k}=${e}`).join('&')),
};

function preReadSearch(json: JsonObject): JsonObject {
  const v = json.get('next_url');
  if (v == null) return json;
  let text: string;
  try {
    text = t.text.read(v);
  } catch (e) {
    throw (e as RecordReadError).within('Search.next_url');
  }
  return copyJsonObject(json).set('next_url', parseNextUrl(text));
}

/** One page of an archive search: counts (-1 when not sent), articles, channels and the next page's parameters. */
export class Search extends defineRecord(
  'Search',
  {
    countKijis: def(t.int, -1),
    countChannels: def(t.int, -1),
    kijis: def(KijisConverter, []),
    channels: def(ChannelsConverter, []),
    /** The next page is asked for with its "search_after". */
    nextUrl: opt(nextUrlKind),
  },
  { preRead: preReadSearch, preReadKeys: ['next_url'] },
) {}

/**
 * The archive search over the sample articles with the app's conditions: keywords with
 * "and"/"or", excluded words, printed sources, labels, period, prefecture, language and sort.
 * Results page with an opaque "search_after" key of the last item.
 */
import type { ArticleData } from './articles';
import { fullText } from './articles';
import type { Catalog } from './catalog';
import type { ChannelData } from './channels';
import { DAY_MS, jstDayStart } from './time';

/**
 * Raw query texts keyed by the short names that `search` reads, such as "q" or "da". A condition
 * whose key is absent does not narrow the result.
 */
export type Conditions = ReadonlyMap<string, string>;

export interface SearchResult {
  /**
   * Every match in its final order; cutting out one page is left to the caller, who can use `keys`
   * for it.
   */
  kijis: ArticleData[];
  /** Sort key of each article, in the order of `kijis`. */
  keys: Map<string, number[]>;
  channels: ChannelData[];
}

const SEARCHABLE_CHANNELS = new Set([
  'category',
  'series',
  'feature',
  'theme',
  'solvane',
  'author',
  'region',
  'media',
]);

/**
 * Splits at blanks, underscores and the ideographic space, and drops empty pieces, so undefined or
 * blank text gives an empty list. "a_b  c" gives three words.
 */
export function wordsOf(text: string | undefined): string[] {
  return (text ?? '').split(/[\s_\u3000]+/).filter((w) => w.length > 0);
}

/**
 * Splits at underscores only, so that a single item may contain blanks, which `wordsOf` would
 * break apart.
 */
function itemsOf(text: string | undefined): string[] {
  return (text ?? '').split('_').filter((w) => w.length > 0);
}

/**
 * Counts without overlap, because each hit moves on by the whole word: "aa" occurs once in "aaa".
 * The word must not be empty, as `indexOf` would then keep finding it and the loop would not end;
 * `wordsOf` filters such words out.
 */
function occurrences(text: string, word: string): number {
  let n = 0;
  for (let i = text.indexOf(word); i >= 0; i = text.indexOf(word, i + word.length)) n++;
  return n;
}

/**
 * "day" and "month" are windows of 24 hours and 30 days that end at `nowMs`, not calendar units.
 */
function inPeriod(a: ArticleData, c: Conditions, nowMs: number): boolean {
  const period = c.get('da') ?? 'all';
  if (period === 'day') return a.firstOpen >= nowMs - DAY_MS;
  if (period === 'month') return a.firstOpen >= nowMs - 30 * DAY_MS;
  if (period !== 'custom') return true;
  // A missing or malformed date becomes NaN, which leaves that side of the period open.
  const start = jstDayStart(c.get('dst') ?? '');
  const end = jstDayStart(c.get('den') ?? '');
  if (!Number.isNaN(start) && a.firstOpen < start) return false;
  // The end day is included: an end of 2024-05-01 admits articles up to, but not at, 2024-05-02
  // 00:00 Japan time.
  if (!Number.isNaN(end) && a.firstOpen >= end + DAY_MS) return false;
  return true;
}

export function search(catalog: Catalog, c: Conditions, nowMs: number): SearchResult {
  const words = wordsOf(c.get('q'));
  const anyWord = c.get('op') === 'or';
  const excluded = wordsOf(c.get('nq'));
  const sources = itemsOf(c.get('sh'));
  const labels = itemsOf(c.get('lb'));
  const prefecture = c.get('pr') ?? '';
  const language = c.get('la');
  const sort = c.get('s') ?? 'dd';

  // Filled during filtering and read later by `keyOf`; without keywords it stays empty and each
  // score counts as 0.
  const scores = new Map<string, number>();
  const kijis = catalog.articles.filter((a) => {
    if (a.kind === 'notice') return false;
    const text = fullText(a);
    if (words.length > 0) {
      const hits = words.map((w) => occurrences(text, w));
      // "or" rejects an article only when no word occurs, "and" as soon as one is absent.
      if (anyWord ? hits.every((h) => h === 0) : hits.some((h) => h === 0)) return false;
      scores.set(
        a.id,
        hits.reduce((n, h) => n + h, 0),
      );
    }
    if (excluded.some((w) => text.includes(w))) return false;
    if (sources.length > 0 && !(a.source && sources.includes(a.source))) return false;
    if (labels.length > 0 && !labels.some((l) => a.searchTags.includes(l))) return false;
    if (prefecture && catalog.channel(a.regionId ?? 0)?.prefecture !== prefecture) return false;
    if (language && a.lang !== language) return false;
    return inPeriod(a, c, nowMs);
  });

  // Keys sort ascending, so values that should come largest first are negated. The `seq` at the
  // end separates articles with equal times.
  const keyOf = (a: ArticleData): number[] =>
    sort === 'da'
      ? [a.timeOrder, a.seq]
      : sort === 'sc'
        ? [-(scores.get(a.id) ?? 0), -a.timeOrder, -a.seq]
        : [-a.timeOrder, -a.seq];
  const keys = new Map(kijis.map((a) => [a.id, keyOf(a)]));
  // `filter` has made a new array, so sorting in place leaves the catalog's own order alone.
  kijis.sort((x, y) => compareKeys(keys.get(x.id)!, keys.get(y.id)!));

  const channels =
    words.length === 0
      ? []
      : [...catalog.channels.values()].filter(
          (ch) => SEARCHABLE_CHANNELS.has(ch.kind) && words.some((w) => ch.name.includes(w)),
        );
  return { kijis, keys, channels };
}

/**
 * Compares element by element, and the first difference decides: [-5, -2] comes before [-5, -1].
 * If one key is the beginning of the other, the shorter comes first.
 */
export function compareKeys(x: readonly number[], y: readonly number[]): number {
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] !== y[i]) return x[i] - y[i];
  }
  return x.length - y.length;
}

export function encodeKey(key: readonly number[]): string {
  return key.join('_');
}

/**
 * Reverses `encodeKey` for integer parts: "-5_12" becomes [-5, 12]. Anything else, including a
 * fraction or an empty text, gives undefined instead of a key with NaN in it.
 */
export function decodeKey(text: string | undefined): number[] | undefined {
  if (!text || !/^-?\d+(_-?\d+)*$/.test(text)) return undefined;
  return text.split('_').map(Number);
}

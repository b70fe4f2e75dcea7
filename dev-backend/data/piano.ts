/**
 * Reading history and topic recommendations in the analytics vendor's field names, as the
 * main API passes them through.
 */
import { serverUrl, type Json, type JsonObject } from '../json_text';
import type { ArticleData } from './articles';
import type { Catalog } from './catalog';
import { CATEGORIES } from './channels';
import { imageSrc } from './pictures';

export function pianoKiji(a: ArticleData): JsonObject {
  const labels = a.labels.map((l) => l.name);
  return {
    'recs-articleid': a.id,
    mail_entitlement: a.entitlement === 'free-entry' ? 'free' : 'paid',
    title: a.midashi,
    description: a.description,
    'qor-keywordline': a.kanrenmidashi,
    'qor-entitlement': a.entitlement,
    // The vendor sends a single label as a text and several as a list.
    'qor-articlelabel': labels.length === 0 ? undefined : labels.length === 1 ? labels[0] : labels,
    url: serverUrl(a.webPath),
    dominantimage: a.thumbnailKey ? imageSrc(a.thumbnailKey, 800, 533) : undefined,
    publishtime: new Date(a.firstOpen).toISOString(),
    dominantthumbnail: a.thumbnailKey ? imageSrc(a.thumbnailKey + '-crop', 320, 180) : undefined,
  };
}

/** The history feed: the account's articles, then one item the vendor could not resolve. */
export function historyFeed(catalog: Catalog, ids: readonly string[]): JsonObject {
  const items: Json[] = ids
    .map((id) => catalog.articleById.get(id))
    .filter((a): a is ArticleData => a !== undefined)
    .map(pianoKiji);
  if (items.length > 0) items.push({ title: '削除された記事', 'qor-entitlement': 'free-entry' });
  return { kijis: items };
}

/** Topic categories of an account, from the categories of the articles it read. */
export function trendCategories(catalog: Catalog, ids: readonly string[]): Json[] {
  const counts = new Map<number, number>();
  for (const id of ids) {
    const a = catalog.articleById.get(id);
    if (a) counts.set(a.categoryId, (counts.get(a.categoryId) ?? 0) + 1);
  }
  const total = [...counts.values()].reduce((n, k) => n + k, 0);
  if (total === 0) return [];
  const out: Json[] = [...counts.entries()]
    .sort((x, y) => y[1] - x[1] || x[0] - y[0])
    .map(([categoryId, length]) => {
      const cat = CATEGORIES.find((c) => c.id === categoryId)!;
      return { length, key: cat.key, name: cat.name, per: Math.round((100 * length) / total) };
    });
  // A topic the app's table does not know.
  out.push({ length: 1, key: 'tech', name: 'テクノロジー', per: 1 });
  return out;
}

/** Newest articles of a topic, given by its name or key. */
export function trendArticles(catalog: Catalog, category: string): JsonObject {
  const cat = CATEGORIES.find((c) => c.name === category || c.key === category);
  if (!cat) return { kijis: [] };
  return { kijis: catalog.articlesOf(cat.id).slice(0, 15).map(pianoKiji) };
}

/**
 * Who may read an article in full. Free articles: everyone. Member-only articles: any member.
 * Paid articles: paid members, and everyone while the article is less than 30 days past its
 * release (the same window in which the app shows it without a lock).
 */
import type { JsonObject } from '../json_text';
import { countedCharacters, countedParagraphs, type ArticleData } from './articles';
import { DAY_MS } from './time';

export interface Viewer {
  accountId: string;
  paid: boolean;
}

const OPEN_WINDOW_MS = 30 * DAY_MS;

export function isApproved(a: ArticleData, viewer: Viewer | null, nowMs: number): boolean {
  if (a.entitlement === 'free-entry') return true;
  if (a.entitlement === 'member-entry') return viewer !== null;
  if (viewer?.paid) return true;
  const reference = a.disclose ?? a.firstOpen;
  return nowMs - reference < OPEN_WINDOW_MS;
}

/** The preview that the app cuts at: about a third of the counted text, at most 160 characters. */
export function previewText(a: ArticleData): string {
  const text = countedParagraphs(a)
    .map((d) => d.honbun ?? '')
    .join('');
  const length = Math.min(160, Math.max(40, Math.floor(text.length / 3)));
  return text.slice(0, length);
}

export function paywallOf(a: ArticleData, approved: boolean): JsonObject {
  if (approved) return { approved: true };
  const preview = previewText(a);
  const rest = countedCharacters(a) - preview.length;
  const who = a.entitlement === 'member-entry' ? '会員限定' : '有料会員限定';
  return {
    approved: false,
    honbun: preview,
    remaining_str: `この記事は${who}です。残り${Math.max(rest, 0).toLocaleString('ja-JP')}文字`,
  };
}

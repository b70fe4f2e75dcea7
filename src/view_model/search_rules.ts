/**
 * What the search screens show of the condition map and the results, with no view: the summary
 * line, the selected rows of the pickers, the ticked items, the prefecture tile, the date limits
 * and the paging rule.
 */
import { format, startOfDay, subDays } from 'date-fns';
import type { Cursor } from '../model/entity/cursor';
import type { SearchChoice } from '../model/search_conditions';

/** The one-line summary of a search that hides the keyword block. */
export function searchSummaryText(conditions: ReadonlyMap<string, string>): string {
  const q = conditions.get('q');
  return `${q === undefined ? 'キーワード指定なし' : `"${q}"`}の検索結果`;
}

/** The row of `value` among `choices`; the first row when it matches none. */
export function choiceIndexOf(choices: readonly SearchChoice[], value: string | undefined): number {
  const at = choices.findIndex((c) => c.value === value);
  return at < 0 ? 0 : at;
}

/** Whether a checkbox item is ticked: its key is one of the "_"-separated items stored. */
export function isItemChecked(stored: string | undefined, itemKey: string): boolean {
  return stored !== undefined && stored.split('_').includes(itemKey);
}

/** The prefecture tile: the stored prefecture, or "選択する" while none is chosen. */
export function prefectureTileText(stored: string | undefined): string {
  return stored !== undefined && stored.length >= 2 ? stored : '選択する';
}

/** How far back a custom period may start. */
export const searchPeriodDays = 1825;

const dayFormat = 'yyyy-MM-dd';

/** A picked day as the conditions store it. */
export function searchDayText(day: Date): string {
  return format(day, dayFormat);
}

/** The days the date picker offers: from 1825 days before today to today, opening on today. */
export function searchDateLimits(now: Date): { first: string; last: string; initial: string } {
  const today = startOfDay(now);
  const last = searchDayText(today);
  return { first: searchDayText(subDays(today, searchPeriodDays)), last, initial: last };
}

/** The results page on while the server gave a next page's key. */
export function searchPagingRule(_data: unknown, cursor: Cursor | null): boolean {
  return cursor?.searchAfter != null;
}

/** The development dialog's text: every condition with its value, in the map's order. */
export function searchConditionsText(conditions: ReadonlyMap<string, string>): string {
  return Array.from(conditions, ([key, value]) => `${key}: ${value}`).join('\n');
}

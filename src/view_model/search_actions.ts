/**
 * What the search page and the conditions page do to the shared conditions and the search model.
 * Every write goes through `updateSearchConditionsProvider`.
 */
import type { Cursor } from '../model/entity/cursor';
import type { Container } from '../model/provider/holder';
import {
  searchConditionsVisibleDateField,
  searchPageKeywordFieldVisible,
  updateSearchConditionsProvider,
} from '../model/provider/search_provider';
import { searchConditionsProvider, searchModelProvider } from '../model/search_model';
import { unawaited } from '../model/unawaited';

/** A keyword field's text as "q" or "nq": an empty field removes the key. */
export function writeSearchText(ref: Container, key: 'q' | 'nq', text: string): void {
  updateSearchConditionsProvider(ref, key, text !== '', 'text', text);
}

/**
 * A search from its first page when the conditions allow one; the keyword block gives way to the
 * summary. Answers whether it started.
 */
export function startSearch(ref: Container): boolean {
  const model = ref.read(searchModelProvider);
  if (!model.checkSearchable()) return false;
  ref.set(searchPageKeywordFieldVisible, false);
  unawaited(model.search());
  return true;
}

/** A keyword field submitted: its text stored, then the search. */
export function submitSearchText(ref: Container, key: 'q' | 'nq', text: string): void {
  writeSearchText(ref, key, text);
  startSearch(ref);
}

/** The operator chosen: stored; it does not search. */
export function chooseSearchOperator(ref: Container, op: string): void {
  updateSearchConditionsProvider(ref, 'op', true, 'select', op);
}

/** The sort chosen: stored, and the results loaded again from the first page at once. */
export function chooseSearchSort(ref: Container, sort: string): void {
  updateSearchConditionsProvider(ref, 's', true, 'select', sort);
  unawaited(ref.read(searchModelProvider).search());
}

/** The page after the ones held. */
export function nextSearchPage(ref: Container, cursor: Cursor): void {
  unawaited(ref.read(searchModelProvider).search({ searchAfter: cursor.searchAfter }));
}

/** A checkbox item ticked or unticked. */
export function toggleSearchItem(ref: Container, key: string, item: string, on: boolean): void {
  updateSearchConditionsProvider(ref, key, on, 'checkbox', item);
}

/** A radio item chosen; "期間指定" shows the date fields, any other choice hides them. */
export function chooseSearchRadio(ref: Container, key: string, item: string): void {
  ref.set(searchConditionsVisibleDateField, item === 'custom');
  updateSearchConditionsProvider(ref, key, true, 'radio', item);
}

/** A prefecture chosen; "指定なし" stores the empty text. */
export function chooseSearchPrefecture(ref: Container, prefecture: string): void {
  updateSearchConditionsProvider(ref, 'pr', true, 'select', prefecture);
}

/** A day picked for "dst" or "den" ("yyyy-MM-dd"), or none when the picker was dismissed. */
export function pickSearchDay(ref: Container, key: 'dst' | 'den', day: string | null): void {
  updateSearchConditionsProvider(ref, key, day !== null, 'date', day ?? '');
}

/** "リセット": the initial conditions, the date fields hidden. */
export function resetSearchConditions(ref: Container): void {
  ref.refresh(searchConditionsProvider);
  ref.refresh(searchConditionsVisibleDateField);
}

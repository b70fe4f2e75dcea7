import { editSearchConditions } from '../search_conditions';
import { searchConditionsProvider } from '../search_model';
import { holder, type Container } from './holder';

/** Applies one edit of the search screens and publishes the new map. */
export function updateSearchConditionsProvider(
  ref: Container,
  key: string,
  selected: boolean,
  type: string,
  value: string,
): void {
  ref.set(
    searchConditionsProvider,
    editSearchConditions(ref.read(searchConditionsProvider), key, selected, type, value),
  );
}

/** Whether the search page shows its keyword block (true) or the one-line summary (false). */
export const searchPageKeywordFieldVisible = holder(() => true, {
  name: 'searchPageKeywordFieldVisible',
  keep: false,
});

/** Whether the conditions page shows the two date fields of a custom period. */
export const searchConditionsVisibleDateField = holder(() => false, {
  name: 'searchConditionsVisibleDateField',
  keep: false,
});

import { editSearchConditions } from '../search_conditions';
import { searchConditionsProvider } from '../search_model';
import type { Container } from './holder';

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

import { searchModelProvider } from '../search_model';
import { editSearchConditions, initialSearchConditions } from '../search_conditions';
import { derivedHolder, type Container } from './holder';

/**
 * The search conditions, kept for the run. They return to the initial map when the holder is
 * refreshed (the conditions screen's reset) and whenever the search model is created.
 */
export const searchConditionsProvider = derivedHolder<ReadonlyMap<string, string>>(
  (get) => {
    get(searchModelProvider);
    return initialSearchConditions();
  },
  { name: 'searchConditionsProvider' },
);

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

import { PlaceholderView } from '../placeholder_view';

export function SearchFragment() {
  return <PlaceholderView name="SearchFragment" />;
}

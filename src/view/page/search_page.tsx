import { PlaceholderPage } from './placeholder_page';

export function SearchPage() {
  return <PlaceholderPage name="SearchPage" />;
}

import { PlaceholderPage } from './placeholder_page';

export function SearchConditionsPage() {
  return <PlaceholderPage name="SearchConditionsPage" />;
}

import { PlaceholderPage } from './placeholder_page';

export function TabsSortPage() {
  return <PlaceholderPage name="TabsSortPage" />;
}

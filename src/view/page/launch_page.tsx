import { PlaceholderPage } from './placeholder_page';

export function LaunchPage() {
  return <PlaceholderPage name="LaunchPage" />;
}

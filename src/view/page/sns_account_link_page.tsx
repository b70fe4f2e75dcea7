import { PlaceholderPage } from './placeholder_page';

export function SnsAccountLinkPage() {
  return <PlaceholderPage name="SnsAccountLinkPage" />;
}

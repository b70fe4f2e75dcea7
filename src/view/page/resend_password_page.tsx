import { PlaceholderPage } from './placeholder_page';

export function ResendPasswordPage() {
  return <PlaceholderPage name="ResendPasswordPage" />;
}

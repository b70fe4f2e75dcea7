import { PlaceholderPage } from './placeholder_page';

export function OshirasePage() {
  return <PlaceholderPage name="OshirasePage" />;
}

import { PlaceholderPage } from './placeholder_page';

export function SettingFontSizePage() {
  return <PlaceholderPage name="SettingFontSizePage" />;
}

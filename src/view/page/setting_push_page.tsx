import { PlaceholderPage } from './placeholder_page';

export function SettingPushPage() {
  return <PlaceholderPage name="SettingPushPage" />;
}

import { PlaceholderPage } from './placeholder_page';

export function UserAreasSettingPage() {
  return <PlaceholderPage name="UserAreasSettingPage" />;
}

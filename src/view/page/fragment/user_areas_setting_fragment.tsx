import { PlaceholderView } from '../placeholder_view';

export function UserAreasSettingFragment() {
  return <PlaceholderView name="UserAreasSettingFragment" />;
}

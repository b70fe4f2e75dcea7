import { PlaceholderView } from '../placeholder_view';

export function DrawerFragment() {
  return <PlaceholderView name="DrawerFragment" />;
}

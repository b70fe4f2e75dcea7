import { PlaceholderView } from '../placeholder_view';

export function RootFrame() {
  return <PlaceholderView name="RootFrame" />;
}

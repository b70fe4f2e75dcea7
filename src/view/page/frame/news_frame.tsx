import { PlaceholderView } from '../placeholder_view';

export function NewsFrame() {
  return <PlaceholderView name="NewsFrame" />;
}

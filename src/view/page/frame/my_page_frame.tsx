import { PlaceholderView } from '../placeholder_view';

export function MyPageFrame() {
  return <PlaceholderView name="MyPageFrame" />;
}

import { PlaceholderView } from '../placeholder_view';

export function PaperFrame() {
  return <PlaceholderView name="PaperFrame" />;
}

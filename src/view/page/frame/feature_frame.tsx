import { PlaceholderView } from '../placeholder_view';

export function FeatureFrame() {
  return <PlaceholderView name="FeatureFrame" />;
}

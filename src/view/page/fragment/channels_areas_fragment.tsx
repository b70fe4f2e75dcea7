import { PlaceholderView } from '../placeholder_view';

export function ChannelsAreasFragment() {
  return <PlaceholderView name="ChannelsAreasFragment" />;
}

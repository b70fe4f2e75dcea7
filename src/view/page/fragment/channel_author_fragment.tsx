import type { Channel } from '../../../model/entity/channel';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelAuthorFragmentProps {
  channel: Channel;
}

export function ChannelAuthorFragment(_props: ChannelAuthorFragmentProps) {
  return <PlaceholderView name="ChannelAuthorFragment" />;
}

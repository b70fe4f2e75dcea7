import type { Channel } from '../../../model/entity/channel';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelTokushuDetailFragmentProps {
  channel: Channel;
}

export function ChannelTokushuDetailFragment(_props: ChannelTokushuDetailFragmentProps) {
  return <PlaceholderView name="ChannelTokushuDetailFragment" />;
}

import type { Channel } from '../../../model/entity/channel';
import type { Kiji } from '../../../model/entity/kiji';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelTimelineFragmentProps {
  channel: Channel;
  kiji: Kiji;
}

export function ChannelTimelineFragment(_props: ChannelTimelineFragmentProps) {
  return <PlaceholderView name="ChannelTimelineFragment" />;
}

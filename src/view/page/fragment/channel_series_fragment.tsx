import type { Channel } from '../../../model/entity/channel';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelSeriesFragmentProps {
  channel: Channel;
}

export function ChannelSeriesFragment(_props: ChannelSeriesFragmentProps) {
  return <PlaceholderView name="ChannelSeriesFragment" />;
}

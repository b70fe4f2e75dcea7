import type { Channel } from '../../../model/entity/channel';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelTokushuFragmentProps {
  channel: Channel;
  pageStorageKey?: string;
}

export function ChannelTokushuFragment(_props: ChannelTokushuFragmentProps) {
  return <PlaceholderView name="ChannelTokushuFragment" />;
}

import type { Channel } from '../../../model/entity/channel';
import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelHenseiFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export function ChannelHenseiFragment(_props: ChannelHenseiFragmentProps) {
  return <PlaceholderView name="ChannelHenseiFragment" />;
}

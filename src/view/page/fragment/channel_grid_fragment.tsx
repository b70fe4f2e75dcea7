import type { Channel } from '../../../model/entity/channel';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelGridFragmentProps {
  channel: Channel;
  pageStorageKey?: string;
}

export function ChannelGridFragment(_props: ChannelGridFragmentProps) {
  return <PlaceholderView name="ChannelGridFragment" />;
}

import type { Channel } from '../../../model/entity/channel';
import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelSolvanesTopFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export function ChannelSolvanesTopFragment(_props: ChannelSolvanesTopFragmentProps) {
  return <PlaceholderView name="ChannelSolvanesTopFragment" />;
}

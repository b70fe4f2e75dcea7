import type { Channel } from '../../../model/entity/channel';
import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelCategoryFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export function ChannelCategoryFragment(_props: ChannelCategoryFragmentProps) {
  return <PlaceholderView name="ChannelCategoryFragment" />;
}

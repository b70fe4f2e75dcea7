import type { Channel } from '../../../model/entity/channel';
import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelCommonFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
  isShowSortItem?: boolean;
  pageStorageKey?: string;
}

export function ChannelCommonFragment(_props: ChannelCommonFragmentProps) {
  return <PlaceholderView name="ChannelCommonFragment" />;
}

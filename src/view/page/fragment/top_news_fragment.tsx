import type { Channel } from '../../../model/entity/channel';
import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface TopNewsFragmentProps {
  channel: Channel;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export function TopNewsFragment(_props: TopNewsFragmentProps) {
  return <PlaceholderView name="TopNewsFragment" />;
}

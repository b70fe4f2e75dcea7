import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelsSolvanesFragmentProps {
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

export function ChannelsSolvanesFragment(_props: ChannelsSolvanesFragmentProps) {
  return <PlaceholderView name="ChannelsSolvanesFragment" />;
}

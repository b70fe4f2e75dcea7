import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelsMediaFragmentProps {
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

export function ChannelsMediaFragment(_props: ChannelsMediaFragmentProps) {
  return <PlaceholderView name="ChannelsMediaFragment" />;
}

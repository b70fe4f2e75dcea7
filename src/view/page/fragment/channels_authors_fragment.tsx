import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelsAuthorsFragmentProps {
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

export function ChannelsAuthorsFragment(_props: ChannelsAuthorsFragmentProps) {
  return <PlaceholderView name="ChannelsAuthorsFragment" />;
}

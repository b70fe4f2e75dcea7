import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface VideosFragmentProps {
  toggleAppBarKey?: QorToggleAppBarKey;
}

export function VideosFragment(_props: VideosFragmentProps) {
  return <PlaceholderView name="VideosFragment" />;
}

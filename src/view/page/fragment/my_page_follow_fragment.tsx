import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface MyPageFollowFragmentProps {
  pageStorageKey?: string;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export function MyPageFollowFragment(_props: MyPageFollowFragmentProps) {
  return <PlaceholderView name="MyPageFollowFragment" />;
}

import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface MyPageTrendFragmentProps {
  pageStorageKey?: string;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export function MyPageTrendFragment(_props: MyPageTrendFragmentProps) {
  return <PlaceholderView name="MyPageTrendFragment" />;
}

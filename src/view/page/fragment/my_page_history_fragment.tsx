import { PlaceholderView } from '../placeholder_view';

export interface MyPageHistoryFragmentProps {
  pageStorageKey?: string;
}

export function MyPageHistoryFragment(_props: MyPageHistoryFragmentProps) {
  return <PlaceholderView name="MyPageHistoryFragment" />;
}

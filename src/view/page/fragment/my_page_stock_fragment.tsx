import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface MyPageStockFragmentProps {
  pageStorageKey?: string;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export function MyPageStockFragment(_props: MyPageStockFragmentProps) {
  return <PlaceholderView name="MyPageStockFragment" />;
}

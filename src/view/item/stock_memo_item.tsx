import { PlaceholderView } from '../page/placeholder_view';

/** Space around the memo box: left, top, right, bottom. */
export interface StockMemoPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function StockMemoItem(_props: { newsItemId: string; padding: StockMemoPadding }) {
  return <PlaceholderView name="StockMemoItem" />;
}

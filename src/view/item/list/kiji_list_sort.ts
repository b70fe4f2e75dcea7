/** The article orders a channel list can be sorted by: what is sent, and what is shown. */

/** The sort selector: the search key it stands for, its default, and its entries in order. */
export const kijiSortDefinition = {
  key: 'series',
  default: 'desc',
  items: new Map([
    ['desc', '新しい順'],
    ['asc', '古い順'],
  ]),
} as const;

const orders = [...kijiSortDefinition.items.keys()];
const labels = [...kijiSortDefinition.items.values()];

/** The sort labels, in index order. */
export const kijiSortLabels: readonly string[] = labels;

/** An index out of range stands for the first entry. */
function clampSortIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < orders.length ? index : 0;
}

/** The order sent to the server for a sort index. */
export function sortOrderOf(index: number): string {
  return orders[clampSortIndex(index)];
}

/** The label shown for a sort index. */
export function sortLabelOf(index: number): string {
  return labels[clampSortIndex(index)];
}

/** The sort index of an order; an order not in the table is the first entry. */
export function sortIndexOf(order: string): number {
  return clampSortIndex(orders.indexOf(order));
}

/** The article orders a channel list can be sorted by: what is sent, and what is shown. */

import { kijiSortDefinition } from '../../../model/kiji_sort';

const orders = kijiSortDefinition.items.map((item) => item.key);
const labels = kijiSortDefinition.items.map((item) => item.label);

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

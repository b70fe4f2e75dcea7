import { Channel } from './channel';
import { defineRecord, req, t } from './record';

const channel = t.record(() => Channel);

/**
 * The news frame's tabs. The key order of `sortChannels` is the server's: the default order
 * of the sortable tabs and the order in which new keys join a saved order.
 */
export class NewsTabs extends defineRecord('NewsTabs', {
  tokushuChannels: req(t.list(channel)),
  solvanesTopChannel: req(channel),
  topnewsChannel: req(channel),
  sortChannels: req(t.map(channel)),
}) {}

/** One entry of the reader's saved order and visibility of the sortable tabs. */
export class SortableNewsTabSort extends defineRecord('SortableNewsTabSort', {
  /** A key of `NewsTabs.sortChannels`. */
  key: req(t.text),
  isVisible: req(t.bool),
}) {}

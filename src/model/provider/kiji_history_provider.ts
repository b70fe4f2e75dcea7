import { holder } from './holder';

/**
 * Ids of the articles read in this run, in reading order, repeats included; never stored. The
 * article page publishes a new list with each article it shows.
 */
export const kijiHistoryProvider = holder<readonly string[]>(() => [], {
  name: 'kijiHistoryProvider',
});

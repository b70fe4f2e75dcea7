import { holderFamily } from './holder';

/** Busy flag of a button, by key; released with the sheet that watches it. */
export const loadingStateProvider = holderFamily((_key: string) => false, {
  name: 'loadingStateProvider',
  keep: false,
});

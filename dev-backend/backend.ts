/** What every route module works on: the sample catalogue, the running state and the clock. */
import type { Catalog } from './data/catalog';
import type { Viewer } from './data/paywall';
import type { DevState } from './state';

export interface Backend {
  catalog: Catalog;
  state: DevState;
  /** Epoch milliseconds now. */
  now(): number;
}

/** The reader an "x-account-id" names, or null for a logged-out (or unknown) reader. */
export function viewerOf(backend: Backend, accountId: string | undefined): Viewer | null {
  const account = backend.state.account(accountId);
  return account ? { accountId: account.accountId, paid: account.paid } : null;
}

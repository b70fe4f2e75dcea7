/** The switches a test holds in-process; "/__control" offers the same over HTTP. */
import type { FaultSpec, Faults } from './faults';
import type { DevState, ResetMail, VendorHit } from './state';

export interface DevBackendControl {
  /** Makes matching requests fail (see `FaultSpec`). */
  addFault(fault: FaultSpec): void;
  /** Clears the faults and returns accounts, user data, hits and mails to the sample state. */
  reset(): void;
  /** Recorded vendor hits, oldest first. */
  hits(): VendorHit[];
  /** Recorded password-reset mails, oldest first. */
  mails(): ResetMail[];
}

export function createControl(faults: Faults, state: DevState): DevBackendControl {
  return {
    addFault: (fault) => faults.add(fault),
    reset: () => {
      faults.clear();
      state.reset();
    },
    hits: () =>
      state.hits.map((h) => ({ ...h, query: h.query.map(([k, v]) => [k, v] as [string, string]) })),
    mails: () => state.mails.map((m) => ({ ...m })),
  };
}

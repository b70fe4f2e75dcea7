/** The switches a test holds in-process; "/__control" offers the same over HTTP. */
import { remoteConfigParameters } from './data/remote_config';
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
  /** Serves these remote-configuration texts in place of the sample's until the next reset. */
  setRemoteConfig(parameters: RemoteConfigOverrides): void;
}

export type RemoteConfigOverrides = Readonly<Record<string, string>>;

/**
 * The overrides as given, or what is wrong with them: only the sample's parameter names, each
 * with a text (as the service holds every value).
 */
export function parseRemoteConfigOverrides(input: unknown): RemoteConfigOverrides | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    return 'remote-config overrides must be an object of parameter texts';
  }
  for (const [name, value] of Object.entries(input)) {
    if (!Object.hasOwn(remoteConfigParameters, name)) return `unknown parameter ${name}`;
    if (typeof value !== 'string') return `parameter ${name} must be a text`;
  }
  return input as RemoteConfigOverrides;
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
    setRemoteConfig: (parameters) => {
      for (const [name, value] of Object.entries(parameters)) state.remoteConfig.set(name, value);
    },
  };
}

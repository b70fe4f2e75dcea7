import { buildSettings, type FlavorSettings } from './build_settings';

export enum Flavor {
  DEV = 'DEV',
  PROD = 'PROD',
}

export function flavorText(f: Flavor): string {
  return `Flavor.${f}`;
}

let current: Flavor | null = null;

/** Hosts and keys of the running flavor; before the entry point sets one, production's. */
export function flavorSettings(): FlavorSettings {
  const settings = buildSettings();
  return current === Flavor.DEV ? settings.dev : settings.prod;
}

/** The build flavor, set once by the entry point (`main` or `main_prod`). */
export const F = {
  get flavor(): Flavor | null {
    return current;
  },
  set flavor(f: Flavor | null) {
    current = f;
  },
  /** Publisher web site: scheme and host, no trailing slash. */
  get veltranoUrl(): string {
    return flavorSettings().webBase;
  },
};

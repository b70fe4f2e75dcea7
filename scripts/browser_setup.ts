/**
 * What the browser journeys need on this machine, and how to get it: Debian's Chromium (never a
 * downloaded browser) and Japanese fonts for the screenshots, through apt as root or with
 * sudo that asks no password; otherwise one line saying what to run.
 */

export const browserPackages = ['chromium', 'fonts-noto-cjk'] as const;
export type BrowserPackage = (typeof browserPackages)[number];

export interface Machine {
  /** The packages found missing, in `browserPackages` order. */
  missing: readonly BrowserPackage[];
  /** Whether apt-get is here (a Debian-like machine). */
  apt: boolean;
  /** How this user may run apt-get: as root, through `sudo -n`, or not at all. */
  admin: 'root' | 'sudo' | 'none';
}

export type BrowserPlan =
  { kind: 'ready' } | { kind: 'install'; commands: string[][] } | { kind: 'advise'; line: string };

export function planBrowser(machine: Machine): BrowserPlan {
  const { missing } = machine;
  if (missing.length === 0) return { kind: 'ready' };
  if (!machine.apt) {
    return {
      kind: 'advise',
      line: 'Chromium not found: install it, or set CHROMIUM_PATH to it, then run npm test again.',
    };
  }
  const apt = (...args: string[]) =>
    machine.admin === 'sudo' ? ['sudo', '-n', 'apt-get', ...args] : ['apt-get', ...args];
  if (machine.admin === 'none') {
    return {
      kind: 'advise',
      line: `The browser journeys need ${missing.join(' and ')}: run "sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}", then npm test again.`,
    };
  }
  return { kind: 'install', commands: [apt('update'), apt('install', '-y', ...missing)] };
}

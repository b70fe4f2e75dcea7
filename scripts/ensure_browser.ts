/**
 * `npm run browser`, the first step of `npm test`: installs what the browser journeys need
 * when it is missing (see browser_setup.ts), or says in one line what to run and fails.
 */
import { spawnSync } from 'node:child_process';
import { findChromium } from '../e2e/chromium';
import { browserPackages, planBrowser, type BrowserPackage, type Machine } from './browser_setup';

function succeeds(command: string, args: string[]): boolean {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

function installed(pkg: BrowserPackage): boolean {
  if (pkg === 'chromium') return findChromium() !== null;
  // Without dpkg there is no package to look at: the fonts are the machine's own business.
  if (!succeeds('dpkg-query', ['--version'])) return true;
  const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return status.status === 0 && status.stdout.includes('install ok installed');
}

function lookAtMachine(): Machine {
  const root = process.getuid?.() === 0;
  return {
    missing: browserPackages.filter((pkg) => !installed(pkg)),
    apt: succeeds('apt-get', ['--version']),
    admin: root ? 'root' : succeeds('sudo', ['-n', 'true']) ? 'sudo' : 'none',
  };
}

function main(): number {
  const plan = planBrowser(lookAtMachine());
  switch (plan.kind) {
    case 'ready':
      return 0;
    case 'advise':
      console.error(plan.line);
      return 1;
    case 'install': {
      console.log(`Installing what the browser journeys need: ${plan.commands.at(-1)?.join(' ')}`);
      const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
      for (const [command, ...args] of plan.commands) {
        const run = spawnSync(command, args, { stdio: 'inherit', env });
        if (run.status !== 0) {
          console.error(
            `"${[command, ...args].join(' ')}" failed: install it by hand, then npm test again.`,
          );
          return 1;
        }
      }
      const still = lookAtMachine().missing;
      if (still.length > 0) {
        console.error(`Still missing after the install: ${still.join(', ')}.`);
        return 1;
      }
      return 0;
    }
  }
}

process.exit(main());

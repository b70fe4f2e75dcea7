/*
 * Runs planBrowser over a table of machines and compares the whole plan. The function only returns
 * commands as data, so the install cases run nothing here.
 */
import { describe, expect, it } from 'vitest';
import { planBrowser, type BrowserPlan, type Machine } from './browser_setup';

/**
 * `as const` keeps the literal names, which Machine's `missing` requires; a plain string array
 * would not type-check.
 */
const both = ['chromium', 'fonts-noto-cjk'] as const;

describe('planBrowser', () => {
  // Each row is title, machine and expected plan. The last row pairs root with no apt, which pins
  // that the apt check comes before the admin one.
  it.each<[string, Machine, BrowserPlan]>([
    ['nothing missing', { missing: [], apt: true, admin: 'none' }, { kind: 'ready' }],
    [
      'root installs through apt',
      { missing: both, apt: true, admin: 'root' },
      {
        kind: 'install',
        commands: [
          ['apt-get', 'update'],
          ['apt-get', 'install', '-y', 'chromium', 'fonts-noto-cjk'],
        ],
      },
    ],
    [
      'a user with password-free sudo installs only what is missing',
      { missing: ['fonts-noto-cjk'], apt: true, admin: 'sudo' },
      {
        kind: 'install',
        commands: [
          ['sudo', '-n', 'apt-get', 'update'],
          ['sudo', '-n', 'apt-get', 'install', '-y', 'fonts-noto-cjk'],
        ],
      },
    ],
    [
      'any other user is told the command',
      { missing: both, apt: true, admin: 'none' },
      {
        kind: 'advise',
        line: 'The browser journeys need chromium and fonts-noto-cjk: run "sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk", then npm test again.',
      },
    ],
    [
      'a machine without apt is told what to find',
      { missing: ['chromium'], apt: false, admin: 'root' },
      {
        kind: 'advise',
        line: 'Chromium not found: install it, or set CHROMIUM_PATH to it, then run npm test again.',
      },
    ],
  ])('%s', (_, machine, plan) => {
    // toEqual compares deeply, so command order, package order and the exact wording of the advice
    // all count.
    expect(planBrowser(machine)).toEqual(plan);
  });
});

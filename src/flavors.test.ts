/*
 * Checks which web base `F.veltranoUrl` gives for each flavor and that it joins with a path. The
 * flavor and the build settings are module-wide state, so the hook after each test puts both back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings, configureBuildSettings, localBuildSettings } from './build_settings';
import { F, Flavor, flavorText } from './flavors';

const original = buildSettings();

afterEach(() => {
  F.flavor = null;
  configureBuildSettings(original);
});

describe('flavor', () => {
  it('is unset until the entry point sets it', () => {
    expect(F.flavor).toBeNull();
  });

  // With no flavor set, `flavorSettings` takes its production branch, so null expects the same
  // host as PROD.
  it.each([
    [null, 'prod'],
    [Flavor.PROD, 'prod'],
    [Flavor.DEV, 'dev'],
  ] as const)('flavor %s takes the %s web base', (flavor, side) => {
    // The two sides get different hosts, so an address read from the wrong side fails the
    // comparison.
    const local = localBuildSettings('http://127.0.0.1:9');
    configureBuildSettings({
      ...local,
      dev: { ...local.dev, webBase: 'https://dev.example' },
      prod: { ...local.prod, webBase: 'https://prod.example' },
    });
    F.flavor = flavor;
    expect(F.veltranoUrl).toBe(side === 'dev' ? 'https://dev.example' : 'https://prod.example');
  });

  // These cases run on the settings in force at import, which the hook has restored.
  it.each([Flavor.DEV, Flavor.PROD])('%s web base joins a path with a single slash', (flavor) => {
    F.flavor = flavor;
    const url = F.veltranoUrl + '/channels/1';
    expect(new URL(url).pathname).not.toContain('//');
    expect(url.endsWith('/channels/1')).toBe(true);
  });

  it.each([
    [Flavor.DEV, 'Flavor.DEV'],
    [Flavor.PROD, 'Flavor.PROD'],
  ])('text form of %s', (flavor, text) => {
    expect(flavorText(flavor)).toBe(text);
  });
});

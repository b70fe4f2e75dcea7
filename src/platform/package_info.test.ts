/*
 * Checks the answer given when Capacitor reports no native platform: the shared frozen object
 * itself, not a copy, filled from the project's own configuration.
 */
import { describe, expect, it } from 'vitest';
import { convertVersionStrToInt } from '../util/util';
import { getPackageInfo, webPackageInfo } from './package_info';

describe('package info', () => {
  it("answers off the device with the project's app id and a comparable version", async () => {
    const info = await getPackageInfo();
    expect(info).toBe(webPackageInfo);
    expect(info.packageName).toBe('jp.veltrano.qorNewsApp');
    expect(convertVersionStrToInt(info.version)).toBeGreaterThan(0);
  });
});

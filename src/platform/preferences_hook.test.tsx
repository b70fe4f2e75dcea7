/*
 * Runs the process-wide store where localStorage exists, so values pass through Capacitor
 * Preferences, and looks at the raw entries this leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from './preferences';

beforeEach(() => {
  // Empties the raw storage, because preferences.clear() would leave the foreign entry "other" in
  // place.
  localStorage.clear();
});

describe('preferences in a browser', () => {
  it('go through Capacitor Preferences into localStorage', async () => {
    await preferences.setDouble('kijifontheight', 2.4);
    await preferences.setBool('haveFinishedPush', true);
    // Capacitor's web implementation puts a group prefix before each key; the number is kept as
    // its text.
    expect(localStorage.getItem('CapacitorStorage.kijifontheight')).toBe('2.4');
    expect(await preferences.getDouble('kijifontheight')).toBe(2.4);
    expect(await preferences.getBool('haveFinishedPush')).toBe(true);
  });

  it("clear removes only the app's own entries", async () => {
    localStorage.setItem('other', 'x');
    await preferences.setString('userPaid', 'no_member');
    await preferences.clear();
    expect(await preferences.getString('userPaid')).toBeNull();
    expect(localStorage.getItem('other')).toBe('x');
  });
});

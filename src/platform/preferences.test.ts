/*
 * Exercises the typed preference store over its in-memory backend. Values go in through a typed
 * setter, or as raw text, and come back through a typed getter, so both the round trip through
 * text and the refusal of text of another type are covered. The tests share the process-wide
 * store, which is why it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferenceBackend, preferences, PreferenceStore } from './preferences';

beforeEach(() => preferences.clear());

describe('preferences in Node', () => {
  it('works without localStorage, in memory', async () => {
    // The backend is picked once, when the preferences module loads; with a localStorage present
    // the store would go through Capacitor instead of memory.
    expect(typeof localStorage).toBe('undefined');
    await preferences.setString('userPaid', 'no_member');
    expect(await preferences.getString('userPaid')).toBe('no_member');
  });

  // The integer needs more than 32 bits but is still a safe integer. The whole real is stored as
  // "2", without a decimal point, and must still read back as a real.
  it.each([
    [
      'a text',
      (p: PreferenceStore) => p.setString('k', 'acc-paid'),
      (p: PreferenceStore) => p.getString('k'),
      'acc-paid',
    ],
    [
      'a flag',
      (p: PreferenceStore) => p.setBool('k', false),
      (p: PreferenceStore) => p.getBool('k'),
      false,
    ],
    [
      'an integer',
      (p: PreferenceStore) => p.setInt('k', 1_700_000_000_123),
      (p: PreferenceStore) => p.getInt('k'),
      1_700_000_000_123,
    ],
    [
      'a real',
      (p: PreferenceStore) => p.setDouble('k', -2.5),
      (p: PreferenceStore) => p.getDouble('k'),
      -2.5,
    ],
    [
      'a whole real',
      (p: PreferenceStore) => p.setDouble('k', 2),
      (p: PreferenceStore) => p.getDouble('k'),
      2,
    ],
    [
      'a list of texts',
      (p: PreferenceStore) => p.setStringList('k', ['{"key":"a","is_visible":true}', '日本']),
      (p: PreferenceStore) => p.getStringList('k'),
      ['{"key":"a","is_visible":true}', '日本'],
    ],
  ])('keeps %s', async (_, write, read, expected) => {
    await write(preferences);
    expect(await read(preferences)).toEqual(expected);
  });

  // "1.5" fails the digits-only pattern of getInt. The empty text needs its own check in
  // getDouble, because Number('') is 0. "[1,2]" is valid JSON, but its elements are not texts.
  it.each([
    ['getBool', 'yes'],
    ['getInt', '1.5'],
    ['getInt', 'x'],
    ['getDouble', 'abc'],
    ['getDouble', ''],
    ['getStringList', '[1,2]'],
    ['getStringList', 'not json'],
  ] as const)('%s of the text %j answers null', async (getter, text) => {
    await preferences.setString('k', text);
    expect(await preferences[getter]('k')).toBeNull();
  });

  it('answers null for a missing key and forgets a removed one', async () => {
    // A store with its own backend shares no keys with the process-wide one.
    const store = new PreferenceStore(memoryPreferenceBackend());
    expect(await store.getDouble('kijifontsize')).toBeNull();
    await store.setDouble('kijifontsize', 1);
    expect(await store.containsKey('kijifontsize')).toBe(true);
    await store.remove('kijifontsize');
    expect(await store.containsKey('kijifontsize')).toBe(false);
  });

  it.each([
    ['setInt', 1.5],
    ['setDouble', Number.NaN],
  ] as const)('%s refuses %d', (setter, value) => {
    // The setters check the value before they create a promise, so the error is thrown at the call
    // and not as a rejection.
    expect(() => preferences[setter]('k', value)).toThrow(RangeError);
  });
});

/*
 * Takes the push settings view model through opening, flipping and closing against the development
 * backend. Results are checked in the view's state, in the JSON kept in the preferences and in the
 * PUT requests the backend received. Sends are not awaited by the view model, so a test first
 * waits for the expected number of PUTs and then looks at their content. Push messaging is reset
 * before each test and spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushSettingsKey } from '../model/push_model';
import { setUpDevBackend } from '../model/testing/dev_backend_fixture';
import { preferences } from '../platform/preferences';
import { AuthorizationStatus, pushMessaging } from '../platform/push_messaging';
import { pushSwitchRows, SettingPushViewModel } from './setting_push';

const dev = setUpDevBackend();

/**
 * The keys are the names used in the JSON, such as pickup_morning, not the view model's field
 * names, such as pickupMorning.
 */
const allOn = {
  gougai: true,
  pickup_morning: true,
  pickup_noon: true,
  pickup_evening: true,
  pickup_night: true,
};

/**
 * With nothing stored the text "null" is parsed, so an absent setting reads as null instead of
 * throwing.
 */
const storedJson = async () => JSON.parse((await preferences.getString(pushSettingsKey)) ?? 'null');
const puts = () => dev.sent.filter((r) => r.method === 'PUT');
const sentSwitches = () => puts().map((r) => JSON.parse(r.body ?? '{}').push);

/** Lets the not-awaited stores and uploads finish. */
const uploaded = (count: number) => vi.waitFor(() => expect(puts()).toHaveLength(count));

beforeEach(() => {
  pushMessaging.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for the whole load. A flip made before the token and the stored switches are in would
 * change the view but be neither stored nor sent.
 */
async function opened(): Promise<SettingPushViewModel> {
  const model = new SettingPushViewModel();
  await model.init();
  return model;
}

describe('the push settings of a first opening', () => {
  it.each([
    [AuthorizationStatus.authorized, true],
    [AuthorizationStatus.provisional, true],
    [AuthorizationStatus.denied, false],
  ])('with the permission %s shows the switches: %s', async (status, permitted) => {
    pushMessaging.answerPermissionWith(status);
    const model = await opened();
    expect(model.state.isPermitted).toBe(permitted);
    expect(model.state.isFirst).toBe(false);
    expect(JSON.parse(model.state.pushSettings.toJsonText())).toEqual(allOn);
  });
});

describe('flipping a push switch', () => {
  it.each([
    ['号外', 'gougai'],
    ['朝', 'pickup_morning'],
    ['昼', 'pickup_noon'],
    ['夕方', 'pickup_evening'],
    ['夜', 'pickup_night'],
  ])('"%s" stores and sends "%s" alone as changed', async (title, key) => {
    const model = await opened();
    const row = pushSwitchRows.find((r) => r.title === title)!;
    model.flip(row, false);
    const expected = { ...allOn, [key]: false };
    await uploaded(1);
    expect(await storedJson()).toEqual(expected);
    expect(sentSwitches()).toEqual([expected]);
    expect(puts()[0].path).toBe('/ulx/v1/device/settings/push/local-push-token');
    model.dispose();
    // Closing sends the full set again even though nothing changed since the flip, hence a second
    // PUT equal to the first.
    await uploaded(2);
    expect(sentSwitches()[1]).toEqual(expected);
  });

  it('lasts only while the page is open without a token', async () => {
    // Without a token the store step returns before it reaches the preferences or the network. The
    // flip lives only in this model's view, and the next opening finds nothing stored and starts
    // all-on again.
    pushMessaging.setToken(null);
    const model = await opened();
    model.flip(pushSwitchRows[0], false);
    expect(model.state.pushSettings.gougai).toBe(false);
    model.dispose();
    expect(await storedJson()).toBeNull();
    expect((await opened()).state.pushSettings.gougai).toBe(true);
    expect(puts()).toEqual([]);
  });

  it('shows the stored switches at the next opening', async () => {
    const first = await opened();
    first.flip(pushSwitchRows[4], false);
    first.dispose();
    // One PUT comes from the flip and one from closing. Waiting for both keeps the next opening
    // from reading the preferences too early.
    await uploaded(2);
    expect((await opened()).state.pushSettings.pickupNight).toBe(false);
  });
});

describe('a first load that fails', () => {
  // Two switches are off, so a wrongly sent all-on start value would differ from what is stored.
  const refused = { ...allOn, gougai: false, pickup_noon: false };

  // The last column is the number of PUTs at closing. The load reads token, switches and
  // permission in that order: a failure at the token leaves no token, one at the switches leaves
  // them unread, and both block sending. A failure at the permission comes after both are held, so
  // the stored switches go out once.
  it.each([
    [
      'the token',
      () => vi.spyOn(pushMessaging, 'getToken').mockRejectedValueOnce(new Error('x')),
      0,
    ],
    [
      'the stored switches',
      () => vi.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('x')),
      0,
    ],
    [
      'the permission',
      () => vi.spyOn(pushMessaging, 'requestPermission').mockRejectedValueOnce(new Error('x')),
      1,
    ],
  ])('at %s sends no defaults over the stored switches at closing', async (_, fail, sends) => {
    await preferences.setString(pushSettingsKey, JSON.stringify(refused));
    fail();
    const model = new SettingPushViewModel();
    await expect(model.init()).rejects.toThrow('x');
    expect(model.state.isFirst).toBe(true);
    expect(model.state.isPermitted).toBe(false);
    // Whether to send is decided at once; a send is then waited for.
    model.dispose();
    if (sends > 0) await uploaded(sends);
    // With 0 sends the expected list is empty, so this also proves that no request went out.
    expect(sentSwitches()).toEqual(Array(sends).fill(refused));
    // The rejection was set for one call, which `init` used up, so this reads the real preferences
    // even in the case that fails there.
    expect(await storedJson()).toEqual(refused);
  });

  it('runs again at the next start and then shows the stored switches', async () => {
    // Valid JSON but not an object of switches, so the load fails while reading it. The view stays
    // at its first state and the finished load is forgotten, which lets the second `init` load
    // again.
    await preferences.setString(pushSettingsKey, '[1]');
    const model = new SettingPushViewModel();
    await expect(model.init()).rejects.toThrow();
    await preferences.setString(pushSettingsKey, JSON.stringify(refused));
    await model.init();
    expect(model.state.isFirst).toBe(false);
    expect(JSON.parse(model.state.pushSettings.toJsonText())).toEqual(refused);
  });
});

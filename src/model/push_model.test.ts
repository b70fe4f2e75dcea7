/*
 * Runs `PushModel` against the preferences and a development backend that records requests in
 * `dev.sent`. The switches travel two ways, into the preferences as JSON text and to the API under
 * the push token, so the tests compare the stored text with the recorded uploads. Saving must
 * survive a missing token or a failed upload, and the send at start must go out only with a
 * complete stored set. The last tests cover the permission request and the lifetime of the model's
 * holder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { preferences } from '../platform/preferences';
import { AuthorizationStatus, pushMessaging } from '../platform/push_messaging';
import { PushSettings } from './entity/push_settings';
import { Container } from './provider/holder';
import { PushModel, pushModelProvider, pushSettingsKey } from './push_model';
import { setUpDevBackend } from './testing/dev_backend_fixture';

const dev = setUpDevBackend();

// The push service is shared by the whole module, so without this reset the second permission case
// would not count exactly one request.
beforeEach(() => pushMessaging.reset());

const allOn = new PushSettings({});
/**
 * Switches left out of the constructor are on, so this value has two off and three on.
 */
const someOff = new PushSettings({ gougai: false, pickupNight: false });
const uploads = () => dev.sent.filter((r) => r.path.startsWith('/ulx/v1/device/settings/push/'));
const stored = () => preferences.getString(pushSettingsKey);

describe('push settings', () => {
  it('reads all five on when nothing is stored, and the stored switches otherwise', async () => {
    const model = new PushModel();
    expect((await model.getPushSettings()).equals(allOn)).toBe(true);
    // Only two of the five keys are stored; the absent `pickup_morning` must still read as on.
    await preferences.setString(pushSettingsKey, '{"gougai": false, "pickup_noon": false}');
    const read = await model.getPushSettings();
    expect([read.gougai, read.pickupMorning, read.pickupNoon]).toEqual([false, true, false]);
  });

  // '[true]' is valid JSON, so it is the shape of the value that makes the read fail, not its
  // syntax.
  it('fails to read a stored value that is not a JSON object', async () => {
    await preferences.setString(pushSettingsKey, '[true]');
    await expect(new PushModel().getPushSettings()).rejects.toThrow();
  });

  it('stores the switches and sends them with the token', async () => {
    await new PushModel().updatePushSettings('token-1', someOff);
    expect(JSON.parse((await stored())!)).toEqual({
      gougai: false,
      pickup_morning: true,
      pickup_noon: true,
      pickup_evening: true,
      pickup_night: false,
    });
    const [upload] = uploads();
    expect(upload.method).toBe('PUT');
    expect(upload.path).toBe('/ulx/v1/device/settings/push/token-1');
    // The upload carries the same five keys as the stored text, wrapped in a `push` object.
    expect(JSON.parse(upload.body!)).toEqual({ push: JSON.parse((await stored())!) });
  });

  it('stores the switches and sends nothing without a token', async () => {
    await new PushModel().updatePushSettings(null, someOff);
    expect(await stored()).not.toBeNull();
    expect(uploads()).toEqual([]);
  });

  it.each([
    ['a server error', 500],
    ['a refused upload', 400],
  ])('keeps the stored switches and completes on %s', async (_, status) => {
    dev.ulxFault({ path: '/device/settings/push', status });
    await expect(new PushModel().updatePushSettings('token-1', someOff)).resolves.toBeUndefined();
    // One recorded upload means the send is not repeated within the call, whichever of the two
    // statuses comes back.
    expect(uploads()).toHaveLength(1);
    expect((await new PushModel().getPushSettings()).equals(someOff)).toBe(true);
  });

  // The token is percent-encoded as one path segment: "/" becomes %2F, "?" becomes %3F and "="
  // becomes %3D, while the dots stay. Unencoded, 'a/../b?x=1' would change the path and start a
  // query.
  it('sends a token that could name another path inside its own segment', async () => {
    await new PushModel().updatePushSettings('a/../b?x=1', allOn);
    expect(uploads()[0].path).toBe('/ulx/v1/device/settings/push/a%2F..%2Fb%3Fx%3D1');
  });
});

describe('sending the stored switches at start', () => {
  // Stricter than `getPushSettings`, which fills gaps with "on": here one missing or null switch
  // stops the send, so a default the reader never chose is not uploaded. Text that does not parse
  // ends the same way, without throwing.
  it.each([
    ['nothing is stored', null],
    [
      '"pickup_night" is missing',
      '{"gougai": true, "pickup_morning": true, "pickup_noon": true, "pickup_evening": true}',
    ],
    [
      'a switch is null',
      '{"gougai": null, "pickup_morning": true, "pickup_noon": true, "pickup_evening": true, "pickup_night": true}',
    ],
    ['the stored text is not JSON', '{"gougai": tru'],
  ])('sends nothing when %s', async (_, text) => {
    if (text !== null) await preferences.setString(pushSettingsKey, text);
    await new PushModel().initializePushSettings('token-2');
    expect(uploads()).toEqual([]);
  });

  it('sends all five stored switches with the new token, swallowing a failure', async () => {
    // Saving with a null token uploads nothing, so the single upload found below comes from
    // `initializePushSettings`. Its `gougai` is false, which the defaults could not give.
    await new PushModel().updatePushSettings(null, someOff);
    await new PushModel().initializePushSettings('token-2');
    expect(uploads().map((r) => [r.path, JSON.parse(r.body!).push.gougai])).toEqual([
      ['/ulx/v1/device/settings/push/token-2', false],
    ]);
    dev.ulxFault({ path: '/device/settings/push', status: 500 });
    await expect(new PushModel().initializePushSettings('token-3')).resolves.toBeUndefined();
  });
});

describe('notification permission', () => {
  it.each([AuthorizationStatus.authorized, AuthorizationStatus.denied])(
    'asks the push service and gives its answer: %s',
    async (answer) => {
      pushMessaging.answerPermissionWith(answer);
      expect((await PushModel.notificationSettings()).authorizationStatus).toBe(answer);
      expect(pushMessaging.permissionRequests).toBe(1);
    },
  );
});

it('gives the screens a model that is released when none watches it', async () => {
  const c = new Container();
  const first = c.read(pushModelProvider);
  // One microtask turn is enough for the unwatched holder to be released, so the next read builds
  // another `PushModel`.
  await Promise.resolve();
  expect(c.read(pushModelProvider)).not.toBe(first);
});

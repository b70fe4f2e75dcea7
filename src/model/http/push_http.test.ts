/*
 * Checks the one request PushHttp sends for the push settings, and that a server failure reaches
 * the caller as a ResultError.
 */
import { describe, expect, it } from 'vitest';
import { localKeys } from '../../build_settings';
import { PushSettings } from '../entity/push_settings';
import { ErrorType, ResultError } from '../entity/result_error';
import { PushHttp } from './push_http';
import { failureOf, fakeBases, installFakeBackEnd } from './testing/fake_back_end';

const backEnd = installFakeBackEnd();
const ulx = fakeBases.ulx;
const common = { 'x-api-key': localKeys.prodUlx, 'content-type': 'application/json' };

describe('PushHttp', () => {
  // Only one switch is given; the other four appear as true in the expected body, so they default
  // to on.
  const settings = new PushSettings({ pickupNoon: false });

  it('sends the five switches under "push", with the OS and no account', async () => {
    backEnd.always({ status: 204 });
    await new PushHttp().putPushSettings('tok:APA91-b_c', settings);
    // The token is one path segment: its ":" becomes %3A while "-" and "_" stay. The body is
    // compared as text, so key names and their order count.
    expect(backEnd.sent).toEqual([
      {
        method: 'PUT',
        address: `${ulx}/device/settings/push/tok%3AAPA91-b_c`,
        headers: { ...common, 'x-os': 'Android' },
        body: '{"push":{"gougai":true,"pickup_morning":true,"pickup_noon":false,"pickup_evening":true,"pickup_night":true}}',
      },
    ]);
  });

  it('passes a failure on', async () => {
    backEnd.always({ status: 500, body: JSON.stringify({ message: 'm' }) });
    const error = await failureOf(new PushHttp().putPushSettings('t', settings));
    expect(error).toBeInstanceOf(ResultError);
    // A 500 gives serverError with the message taken from the body.
    expect(error).toMatchObject({ type: ErrorType.serverError, message: 'm' });
  });
});

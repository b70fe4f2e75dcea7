/*
 * Exercises the one analytics recorder the whole process shares: each case writes through the
 * asynchronous setters and reads back through the synchronous getters. Screens, events, properties
 * and the user id all live on that object, so the hook before each case empties it and no case
 * depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firebaseAnalytics as analytics } from './firebase_analytics';

beforeEach(() => analytics.clear());

describe('firebase analytics', () => {
  it('records screens in order, the last being current', async () => {
    expect(analytics.currentScreen).toBeNull();
    await analytics.setCurrentScreen('/記事');
    await analytics.setCurrentScreen('/政治（連載）');
    expect(analytics.screens).toEqual(['/記事', '/政治（連載）']);
    expect(analytics.currentScreen).toBe('/政治（連載）');
  });

  it('records events with a frozen copy of their parameters', async () => {
    const parameters = { midashi: '見出し', channel: '-', referer: 'ニュース' };
    await analytics.logEvent('kiji', parameters);
    await analytics.logEvent('inAppMessaging');
    // logEvent copied the parameters when it ran, so this later change must leave the recorded
    // channel at '-'.
    parameters.channel = 'changed';
    expect(analytics.events).toEqual([
      { name: 'kiji', parameters: { midashi: '見出し', channel: '-', referer: 'ニュース' } },
      { name: 'inAppMessaging', parameters: {} },
    ]);
    expect(Object.isFrozen(analytics.events[0].parameters)).toBe(true);
  });

  it('keeps the last value of each user property; null clears it', async () => {
    await analytics.setUserProperty('app_member_type', 'no_member');
    await analytics.setUserProperty('app_member_type', 'paid');
    await analytics.setUserProperty('app_subscription_type', 'nothing');
    // Null deletes the key instead of storing null, so the map below holds one entry, not two.
    await analytics.setUserProperty('app_subscription_type', null);
    expect(analytics.userProperties).toEqual(new Map([['app_member_type', 'paid']]));
  });

  it('keeps the user id until it is replaced or cleared', async () => {
    expect(analytics.userId).toBeNull();
    await analytics.setUserId('acc-1');
    expect(analytics.userId).toBe('acc-1');
    await analytics.setUserId(null);
    expect(analytics.userId).toBeNull();
  });
});

/*
 * Checks the shared deep-link layer, reset before each test so that neither a launch link nor a
 * listener carries over. The launch link stays readable, while later links go only to
 * subscriptions live at that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { deepLinks } from './deep_links';

beforeEach(() => deepLinks.reset());

describe('deep links', () => {
  it('serve the launch link at every read and tell later links to each subscription', async () => {
    expect(await deepLinks.getInitialLink()).toBeNull();
    deepLinks.setInitialLink('kv7tmoqa://articles/1');
    expect(await deepLinks.getInitialLink()).toBe('kv7tmoqa://articles/1');
    expect(await deepLinks.getInitialLink()).toBe('kv7tmoqa://articles/1');

    const seen: string[] = [];
    const listener = (link: string) => seen.push(link);
    const stopFirst = deepLinks.onLink(listener);
    // The same function is subscribed twice, so the first link arrives twice and, after stopFirst,
    // the second arrives once.
    deepLinks.onLink(listener);
    deepLinks.openLink('https://example.test/app/follow.html');
    stopFirst();
    deepLinks.openLink('https://example.test/app/stock.html');
    expect(seen).toEqual([
      'https://example.test/app/follow.html',
      'https://example.test/app/follow.html',
      'https://example.test/app/stock.html',
    ]);
  });
});

/*
 * Builds the policy once as for a browser page and once as for the Android package, then compares
 * single directives.
 */
import { describe, expect, it } from 'vitest';
import { policy } from './content_security_policy';

/**
 * Gives the sources without the directive's name, or undefined when the directive is absent, which
 * fails the comparison.
 */
const directive = (text: string, name: string) =>
  text
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  it('lets scripts of the own origin only, and the video player host in the Android package alone', () => {
    const browser = policy(['sha256-x']);
    // The hash goes in bare and comes out quoted.
    expect(directive(browser, 'script-src')).toEqual(["'self'", "'sha256-x'"]);
    expect(directive(browser, 'connect-src')).toEqual(["'self'"]);
    const android = policy([], { videoPlayer: true });
    expect(directive(android, 'script-src')).toEqual(["'self'", 'https://players.brightcove.net']);
    expect(directive(android, 'connect-src')).toEqual(["'self'", 'https:']);
    expect(directive(android, 'object-src')).toEqual(["'none'"]);
  });
});

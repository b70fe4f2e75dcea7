/*
 * Checks that the local status bar merges each style into the one it holds.
 */
import { describe, expect, it } from 'vitest';
import { Brightness, LocalStatusBar } from './status_bar';

describe('status bar', () => {
  it('changes the fields a style gives and keeps the others', () => {
    const bar = new LocalStatusBar();
    bar.setSystemUiOverlayStyle({ statusBarColor: 'transparent' });
    bar.setSystemUiOverlayStyle({
      statusBarIconBrightness: Brightness.light,
      statusBarBrightness: Brightness.dark,
    });
    // The undefined colour must leave "transparent" in place; spreading the style unfiltered would
    // overwrite it, as a spread copies undefined values too.
    bar.setSystemUiOverlayStyle({
      statusBarIconBrightness: Brightness.dark,
      statusBarColor: undefined,
    });
    expect(bar.style).toEqual({
      statusBarColor: 'transparent',
      statusBarIconBrightness: Brightness.dark,
      statusBarBrightness: Brightness.dark,
    });
  });
});

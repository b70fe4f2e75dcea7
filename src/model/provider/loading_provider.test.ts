/*
 * Checks that busy flags are shared by key and released with their last listener, using a bare
 * `Container` without React.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../testing/holders';
import { Container } from './holder';
import { loadingStateProvider } from './loading_provider';

describe('busy flags', () => {
  it('the follow and the save sheet share one flag through their key', () => {
    const c = new Container();
    // The listener keeps the flag watched; with `keep: false` an unwatched one may be released
    // before it is read.
    c.listen(loadingStateProvider('StockOnboardingPageStock'), () => {});
    c.set(loadingStateProvider('StockOnboardingPageStock'), true);
    expect(c.read(loadingStateProvider('StockOnboardingPageStock'))).toBe(true);
    expect(c.read(loadingStateProvider('other'))).toBe(false);
  });

  it('a flag left true by a closed sheet is gone when the next sheet opens', async () => {
    const c = new Container();
    const key = 'StockOnboardingPageStock';
    const closeSheet = c.listen(loadingStateProvider(key), () => {});
    c.set(loadingStateProvider(key), true);
    closeSheet();
    // The release is not relied on until pending work has run, so the next sheet starts listening
    // after this wait.
    await settle();
    c.listen(loadingStateProvider(key), () => {});
    expect(c.read(loadingStateProvider(key))).toBe(false);
  });
});

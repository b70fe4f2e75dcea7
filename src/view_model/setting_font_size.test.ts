/*
 * Checks the slider arithmetic, then what slider movements do to the text-size holders and to a
 * store kept in memory. Positions passed to a slider are ticks for the two sizes and the value
 * itself for the line height, whereas holders and preferences are compared as values. Each
 * settings test has its own container and store, and lets the holders start before it moves
 * anything. Writes are not awaited by the code, so the tests settle before reading the store.
 */
import { describe, expect, it } from 'vitest';
import { Container, stateOf } from '../model/provider/holder';
import { settle } from '../model/testing/holders';
import { memoryPreferenceBackend, PreferenceStore } from '../platform/preferences';
import {
  kijiFontHeightKey,
  kijiFontSizeKey,
  kijiFontSizeProvider,
  KijiFontSize,
  listFontSizeKey,
  listFontSizeProvider,
} from '../util/font_size';
import {
  FontSizeSettings,
  kijiFontHeightGrid,
  kijiFontSizeGrid,
  listFontSizeGrid,
  sliderPositionOf,
  sliderRangeOf,
  sliderValueAt,
} from './setting_font_size';

/**
 * Ticks 0 to 20, each 13 / 20 = 0.65 wide: tick 9 is −5 + 5.85 = 0.85. They are compared exactly,
 * so a rounding remainder in a stop fails the test.
 */
const kijiStops = [
  -5, -4.35, -3.7, -3.05, -2.4, -1.75, -1.1, -0.45, 0.2, 0.85, 1.5, 2.15, 2.8, 3.45, 4.1, 4.75, 5.4,
  6.05, 6.7, 7.35, 8,
];

describe('slider grids', () => {
  it('stop the article size exactly at −5 + 0.65 × tick, and the list size at whole numbers', () => {
    expect(kijiStops.map((_, tick) => sliderValueAt(kijiFontSizeGrid, tick))).toEqual(kijiStops);
    expect([...Array(11).keys()].map((tick) => sliderValueAt(listFontSizeGrid, tick))).toEqual([
      -5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5,
    ]);
  });

  it.each([
    ['a stop read back', kijiFontSizeGrid, -4.35, 1],
    ['the last stop', kijiFontSizeGrid, 8, 20],
    ['the default 0, between two stops', kijiFontSizeGrid, 0, 5 / 0.65],
    ['a value beyond the end', kijiFontSizeGrid, 9, 20],
    ['a list size', listFontSizeGrid, 3, 8],
    ['a line height', kijiFontHeightGrid, 2.345, 2.345],
    ['a line height below the start', kijiFontHeightGrid, 0, 1],
  ])('place %s where it is', (_case, grid, value, position) => {
    // Only a tick within 1e-9 of a whole number snaps to it. Value 0 gives 5 / 0.65, about 7.69,
    // and stays between ticks 7 and 8; value 9 is first bounded to 8 and so gives 20.
    expect(sliderPositionOf(grid, value)).toBeCloseTo(position, 12);
  });

  it('run the divided sliders on whole ticks and the line height on a fine step', () => {
    expect(sliderRangeOf(kijiFontSizeGrid)).toEqual({ min: 0, max: 20, step: 1 });
    expect(sliderRangeOf(listFontSizeGrid)).toEqual({ min: 0, max: 10, step: 1 });
    expect(sliderRangeOf(kijiFontHeightGrid)).toEqual({ min: 1, max: 3, step: 0.001 });
  });
});

/**
 * Hands out the resolve function so that a test decides when the promise completes. The promise
 * callback runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The holders as the app has them once they have read the (empty) preferences. */
async function started(c: Container): Promise<void> {
  c.read(kijiFontSizeProvider);
  c.read(listFontSizeProvider);
  await settle();
  expect(c.read(stateOf(kijiFontSizeProvider)).equals(new KijiFontSize(0, 1.8))).toBe(true);
}

describe('FontSizeSettings', () => {
  it('changes the holders while a slider moves and stores only the value at its end', async () => {
    const c = new Container();
    const store = new PreferenceStore(memoryPreferenceBackend());
    const settings = new FontSizeSettings(c, Promise.resolve(store));
    await started(c);

    settings.move('kijiFontSize', 3);
    settings.move('kijiFontSize', 11);
    settings.move('kijiFontHeight', 2.4);
    settings.move('listFontSize', 7);
    // Tick 11 gives 2.15 and replaces the value of tick 3. Size and line height share one holder,
    // so setting the height must keep the size.
    expect(c.read(stateOf(kijiFontSizeProvider)).equals(new KijiFontSize(2.15, 2.4))).toBe(true);
    expect(c.read(stateOf(listFontSizeProvider))).toBe(2);
    await settle();
    expect(await store.getDouble(kijiFontSizeKey)).toBeNull();

    settings.end('kijiFontSize', 12);
    settings.end('kijiFontHeight', 2.5);
    settings.end('listFontSize', 0);
    await settle();
    expect(await store.getDouble(kijiFontSizeKey)).toBe(2.8);
    expect(await store.getDouble(kijiFontHeightKey)).toBe(2.5);
    expect(await store.getDouble(listFontSizeKey)).toBe(-5);
    // The position is worked out from the holder, which `end` also updates: 2.8 gives (2.8 + 5) ×
    // 20 / 13 = 12.
    expect(settings.positionOf('kijiFontSize')).toBe(12);
  });

  it('writes the ends of movements made before the store is ready once it is, last one kept', async () => {
    const c = new Container();
    const store = new PreferenceStore(memoryPreferenceBackend());
    const ready = deferred<PreferenceStore>();
    const settings = new FontSizeSettings(c, ready.promise);
    await started(c);

    // Ticks 9 and 6 stand for 4 and 1. Both writes wait on the same promise and run in the order
    // they were attached, so 1 is written last.
    settings.end('listFontSize', 9);
    settings.end('listFontSize', 6);
    await settle();
    expect(c.read(stateOf(listFontSizeProvider))).toBe(1);
    expect(await store.getDouble(listFontSizeKey)).toBeNull();

    ready.resolve(store);
    await settle();
    expect(await store.getDouble(listFontSizeKey)).toBe(1);
  });
});

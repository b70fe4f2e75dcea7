/*
 * Checks the text-size settings at two levels: the read functions on a private in-memory store,
 * and the holders on the shared `preferences`. The holders begin with the initial values and
 * publish the stored ones later, so the order of writing, reading and waiting matters in the last
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, stateOf } from '../model/provider/holder';
import { memoryPreferenceBackend, preferences, PreferenceStore } from '../platform/preferences';
import {
  initialKijiFontSize,
  KijiFontSize,
  kijiFontHeightKey,
  kijiFontSizeProvider,
  kijiFontSizeKey,
  listFontSizeKey,
  listFontSizeProvider,
  readKijiFontSize,
  readListFontSize,
} from './font_size';

/**
 * A new backend for each call keeps stored sizes from leaking between tests.
 */
const emptyStore = () => new PreferenceStore(memoryPreferenceBackend());

describe('font sizes', () => {
  it('start at offset 0 and line height 0 before the preferences are read', () => {
    expect(initialKijiFontSize.equals(new KijiFontSize(0, 0))).toBe(true);
  });

  it('read offset 0, line height 1.8 and list offset 0 when nothing is stored', async () => {
    const store = emptyStore();
    expect((await readKijiFontSize(store)).equals(new KijiFontSize(0, 1.8))).toBe(true);
    expect(await readListFontSize(store)).toBe(0);
  });

  it('read what the settings page stored', async () => {
    const store = emptyStore();
    await store.setDouble(kijiFontSizeKey, -2.5);
    await store.setDouble(kijiFontHeightKey, 2.4);
    await store.setDouble(listFontSizeKey, 3);
    expect((await readKijiFontSize(store)).equals(new KijiFontSize(-2.5, 2.4))).toBe(true);
    expect(await readListFontSize(store)).toBe(3);
  });

  // Each call returns a new object that copies the other value: (0, 1.8), then (0, 2.4), then (2,
  // 2.4).
  it('setting the size after the height keeps the height', () => {
    const state = new KijiFontSize(0, 1.8).withFontHeight(2.4).withFontSize(2);
    expect(state.equals(new KijiFontSize(2, 2.4))).toBe(true);
  });
});

describe('font-size holders', () => {
  it('publish the stored settings once read, and the article setters keep the other value', async () => {
    const c = new Container();
    // Must come before the holder is first read, because creating the notifier starts `init`,
    // which reads the preferences.
    await preferences.setDouble(kijiFontSizeKey, 1.5);
    const article = c.read(kijiFontSizeProvider);
    const list = c.read(listFontSizeProvider);
    expect(c.read(stateOf(kijiFontSizeProvider)).equals(initialKijiFontSize)).toBe(true);
    expect(c.read(stateOf(listFontSizeProvider))).toBe(0);
    // Waits for `init` before the setters run: it replaces the whole state, so a value set earlier
    // would be overwritten. No height is stored, hence 1.8.
    await vi.waitFor(() =>
      expect(c.read(stateOf(kijiFontSizeProvider)).equals(new KijiFontSize(1.5, 1.8))).toBe(true),
    );

    article.setFontHeight(2.4);
    article.setFontSize(2);
    expect(c.read(stateOf(kijiFontSizeProvider)).equals(new KijiFontSize(2, 2.4))).toBe(true);
    // The settings page replaces the list offset directly.
    list.state = 3;
    expect(c.read(stateOf(listFontSizeProvider))).toBe(3);
    // Neither writes the preferences: the settings page does when a slider is released.
    expect(await preferences.getDouble(kijiFontSizeKey)).toBe(1.5);
    expect(await preferences.getDouble(kijiFontHeightKey)).toBeNull();
    expect(await preferences.getDouble(listFontSizeKey)).toBeNull();
    // `preferences` is shared, so the stored size is removed again.
    await preferences.remove(kijiFontSizeKey);
  });
});

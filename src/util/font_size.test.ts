import { describe, expect, it } from 'vitest';
import { memoryPreferenceBackend, PreferenceStore } from '../platform/preferences';
import {
  initialKijiFontSize,
  KijiFontSize,
  kijiFontHeightKey,
  kijiFontSizeKey,
  listFontSizeKey,
  readKijiFontSize,
  readListFontSize,
} from './font_size';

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

  it('setting the size after the height keeps the height', () => {
    const state = new KijiFontSize(0, 1.8).withFontHeight(2.4).withFontSize(2);
    expect(state.equals(new KijiFontSize(2, 2.4))).toBe(true);
  });
});

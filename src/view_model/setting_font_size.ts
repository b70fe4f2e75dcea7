/**
 * The font-size page's sliders: where each one stops, and what a movement and its end do to the
 * text-size holders and the preferences.
 */
import { stateOf, type Container } from '../model/provider/holder';
import { unawaited } from '../model/unawaited';
import type { PreferenceStore } from '../platform/preferences';
import {
  kijiFontHeightKey,
  kijiFontSizeKey,
  kijiFontSizeProvider,
  listFontSizeKey,
  listFontSizeProvider,
} from '../util/font_size';

/**
 * A slider over [min, max]. With `divisions` it runs on whole ticks 0 to `divisions`, so that
 * every stop is computed from its tick, never from a sum of steps; without, it is continuous.
 */
export interface SliderGrid {
  readonly min: number;
  readonly max: number;
  readonly divisions: number | null;
}

export const kijiFontSizeGrid: SliderGrid = { min: -5, max: 8, divisions: 20 };
export const kijiFontHeightGrid: SliderGrid = { min: 1, max: 3, divisions: null };
export const listFontSizeGrid: SliderGrid = { min: -5, max: 5, divisions: 10 };

/** The continuous slider's step: finer than a pixel of any screen's slider. */
export const continuousStep = 0.001;

/** A stop without the binary noise of its computation (−5 + 0.65 × 6 reads −1.1, not −1.0999…). */
function clean(value: number): number {
  return Number(value.toFixed(9));
}

/** What the slider's control holds for a value: the tick (maybe between two), or the value. */
export function sliderPositionOf(grid: SliderGrid, value: number): number {
  const { min, max, divisions } = grid;
  const bounded = Math.min(max, Math.max(min, value));
  if (divisions === null) return bounded;
  const tick = ((bounded - min) * divisions) / (max - min);
  const whole = Math.round(tick);
  // A stop read back from the preferences lands on its tick, not a hair beside it.
  return Math.abs(tick - whole) < 1e-9 ? whole : tick;
}

/** The value of a position of the slider's control. */
export function sliderValueAt(grid: SliderGrid, position: number): number {
  const { min, max, divisions } = grid;
  if (divisions === null) return clean(Math.min(max, Math.max(min, position)));
  return clean(min + ((max - min) * position) / divisions);
}

/** The control's range: ticks, or the value range with the continuous step. */
export function sliderRangeOf(grid: SliderGrid): { min: number; max: number; step: number } {
  return grid.divisions === null
    ? { min: grid.min, max: grid.max, step: continuousStep }
    : { min: 0, max: grid.divisions, step: 1 };
}

export type FontSetting = 'kijiFontSize' | 'kijiFontHeight' | 'listFontSize';

export const fontSettingGrids: Readonly<Record<FontSetting, SliderGrid>> = {
  kijiFontSize: kijiFontSizeGrid,
  kijiFontHeight: kijiFontHeightGrid,
  listFontSize: listFontSizeGrid,
};

const preferenceKeys: Readonly<Record<FontSetting, string>> = {
  kijiFontSize: kijiFontSizeKey,
  kijiFontHeight: kijiFontHeightKey,
  listFontSize: listFontSizeKey,
};

/**
 * What the sliders do: a movement changes the setting's holder at once, so every text of the app
 * follows; its end writes the value. The store is asked for when the page opens and not waited
 * for: a movement that ends before it is there is written once it is, in the order of the ends.
 */
export class FontSizeSettings {
  constructor(
    private readonly container: Container,
    private readonly store: Promise<PreferenceStore>,
  ) {}

  /** Where the setting's slider stands for the value held now. */
  positionOf(setting: FontSetting): number {
    return sliderPositionOf(fontSettingGrids[setting], this.valueOf(setting));
  }

  move(setting: FontSetting, position: number): void {
    const value = sliderValueAt(fontSettingGrids[setting], position);
    switch (setting) {
      case 'kijiFontSize':
        return this.container.read(kijiFontSizeProvider).setFontSize(value);
      case 'kijiFontHeight':
        return this.container.read(kijiFontSizeProvider).setFontHeight(value);
      case 'listFontSize':
        this.container.read(listFontSizeProvider).state = value;
        return;
    }
  }

  private valueOf(setting: FontSetting): number {
    switch (setting) {
      case 'kijiFontSize':
        return this.container.read(stateOf(kijiFontSizeProvider)).fontSize;
      case 'kijiFontHeight':
        return this.container.read(stateOf(kijiFontSizeProvider)).fontHeight;
      case 'listFontSize':
        return this.container.read(stateOf(listFontSizeProvider));
    }
  }

  /** The end of a movement: the value at the end is shown and stored. */
  end(setting: FontSetting, position: number): void {
    this.move(setting, position);
    const value = sliderValueAt(fontSettingGrids[setting], position);
    unawaited(this.store.then((store) => store.setDouble(preferenceKeys[setting], value)));
  }
}

/*
 * Checks the colour, layout and text-style values of both modes, and that the generated style
 * sheet carries the same colours. Literal expectations are used throughout, so a changed theme
 * constant has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import { QorColor, QorLayout, qorThemeDark, qorThemeLight, themeCss } from './style';

describe('QorColor', () => {
  it.each([
    ['c2MenuBackgroundColor', '#f2f2f2', 'rgba(0, 0, 0, 0.259)'],
    ['kanrenmidashi', '#767676', 'rgba(255, 255, 255, 0.7)'],
    ['textFieldEnabledBorder', 'rgba(0, 0, 0, 0.259)', '#ffffff'],
    ['backgroundLightGray', '#f4f4f4', '#424242'],
  ] as const)('%s is %s in light mode and %s in dark mode', (name, light, dark) => {
    // The flag picks from a [light, dark] pair: false takes the first entry, true the second.
    expect(QorColor.theme(false)[name]).toBe(light);
    expect(QorColor.theme(true)[name]).toBe(dark);
  });

  it('follows the mode through a CSS variable set in both theme blocks', () => {
    const css = themeCss();
    // The light block is written before the sheet's single dark media query, so the split gives
    // two parts; the second also holds the shared view rules.
    const [light, dark] = css.split('@media (prefers-color-scheme: dark)');
    expect(QorColor.css('kanrenmidashi')).toBe('var(--qor-kanrenmidashi)');
    expect(light).toContain('--qor-kanrenmidashi: #767676;');
    expect(dark).toContain('--qor-kanrenmidashi: rgba(255, 255, 255, 0.7);');
  });
});

describe('QorLayout', () => {
  it.each([
    [390, 16],
    [600, 16],
    [601, 120],
    [800, 120],
  ])('a screen %i wide has side padding %i', (width, padding) => {
    // The switch lies just above 600: that width still gets the phone's 16, while 601 gets the
    // tablet's 120.
    expect(QorLayout.of(width).sidePaddingVal).toBe(padding);
  });
});

describe('themes', () => {
  it('differ only in colours', () => {
    for (const [role, light] of Object.entries(qorThemeLight.text)) {
      const dark = qorThemeDark.text[role as keyof typeof qorThemeLight.text];
      // Blanking the colour on both sides leaves size, weight and line height to compare, which
      // the dark theme spreads from the light one.
      expect({ ...dark, color: undefined }).toEqual({ ...light, color: undefined });
    }
  });

  it.each([
    ['bodyLarge', '#222222', '#ffffff'],
    ['titleSmall', '#a8a8a8', 'rgba(255, 255, 255, 0.7)'],
    ['bodySmall', '#919191', '#ffffff'],
  ] as const)('%s is %s in light and %s in dark', (role, light, dark) => {
    // bodySmall shows that dark colours are set per role: its light grey becomes full white, while
    // titleSmall's becomes 70% white.
    expect([qorThemeLight.text[role].color, qorThemeDark.text[role].color]).toEqual([light, dark]);
  });

  it('set the article body line height the font settings default to', () => {
    expect(qorThemeLight.text.bodyLarge.lineHeight).toBe(1.8);
  });
});

/**
 * The two themes, the colours the views use directly and the layout constants.
 *
 * Colours that change with dark mode are CSS variables: `themeCss` writes one block for the light
 * theme and one under `prefers-color-scheme: dark`, over Ionic's own variables, so views follow
 * the system's mode without state of their own. The theme values below are the one source of
 * those variables.
 */
import type { CSSProperties } from 'react';
import { isTabletSize } from '../util/util';

/** Colours that are the same in both modes. */
export const qorColors = {
  accentBlue: '#0078c6',
  errorRed: '#a50200',
  scoopRed: '#e03e3b',
  white: '#ffffff',
  white70: 'rgba(255, 255, 255, 0.7)',
  white38: 'rgba(255, 255, 255, 0.384)',
  black26: 'rgba(0, 0, 0, 0.259)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black87: 'rgba(0, 0, 0, 0.867)',
  grey: '#9e9e9e',
  red: '#f44336',
  blue: '#2196f3',
} as const;

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/** A text style: size in logical pixels, weight, line height (a factor; none: the font's). */
export interface QorTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
  readonly color?: string;
}

export interface QorTheme {
  readonly appBarBackground: string;
  readonly appBarTitleColor: string;
  readonly scaffoldBackground: string;
  readonly cardColor: string;
  readonly dividerColor: string;
  readonly text: Readonly<Record<TextRole, QorTextStyle>>;
}

const ink = '#222222';
const pale = '#a8a8a8';

/** The light theme; the dark one is made from its text styles. */
export const qorThemeLight: QorTheme = {
  appBarBackground: qorColors.white,
  appBarTitleColor: '#484848',
  scaffoldBackground: '#fafafa',
  cardColor: qorColors.white,
  dividerColor: 'rgba(0, 0, 0, 0.12)',
  text: {
    displayLarge: { fontSize: 24, fontWeight: 700, color: ink, lineHeight: 1.3 },
    displayMedium: { fontSize: 21, fontWeight: 700, color: ink, lineHeight: 1.3 },
    displaySmall: { fontSize: 18, fontWeight: 700, color: ink, lineHeight: 1.3 },
    headlineMedium: { fontSize: 15, fontWeight: 700, color: ink, lineHeight: 1.3 },
    headlineSmall: { fontSize: 12, fontWeight: 700, color: ink, lineHeight: 1.3 },
    titleLarge: { fontSize: 10, fontWeight: 700, color: ink, lineHeight: 1.3 },
    titleMedium: { fontSize: 20, fontWeight: 700, color: pale, lineHeight: 1.3 },
    titleSmall: { fontSize: 18, fontWeight: 700, color: pale, lineHeight: 1.3 },
    bodyLarge: { fontSize: 16, fontWeight: 400, color: ink, lineHeight: 1.8 },
    bodyMedium: { fontSize: 14, fontWeight: 400, color: ink, lineHeight: 1.6 },
    bodySmall: { fontSize: 12, fontWeight: 400, color: '#919191', lineHeight: 1.5 },
    // The toolkit's defaults.
    labelLarge: { fontSize: 14, fontWeight: 500, color: qorColors.black87 },
    labelSmall: { fontSize: 10, fontWeight: 400, color: qorColors.black87 },
  },
};

const darkTextColors: Readonly<Record<TextRole, string>> = {
  displayLarge: qorColors.white,
  displayMedium: qorColors.white,
  displaySmall: qorColors.white,
  headlineMedium: qorColors.white,
  headlineSmall: qorColors.white,
  titleLarge: qorColors.white,
  titleMedium: qorColors.white70,
  titleSmall: qorColors.white70,
  bodyLarge: qorColors.white,
  bodyMedium: qorColors.white,
  bodySmall: qorColors.white,
  labelLarge: qorColors.white,
  labelSmall: qorColors.white,
};

const textRoles = Object.keys(qorThemeLight.text) as TextRole[];

/** The dark theme: the light sizes, weights and line heights with dark colours. */
export const qorThemeDark: QorTheme = {
  appBarBackground: '#1c1c1e',
  appBarTitleColor: qorColors.white70,
  scaffoldBackground: '#1c1c1e',
  cardColor: '#19191a',
  dividerColor: 'rgba(255, 255, 255, 0.12)',
  text: Object.fromEntries(
    textRoles.map((role) => [role, { ...qorThemeLight.text[role], color: darkTextColors[role] }]),
  ) as Record<TextRole, QorTextStyle>,
};

/** Colours that differ between the modes: [light, dark]. */
const modeColors = {
  c2MenuBackgroundColor: ['#f2f2f2', qorColors.black26],
  kanrenmidashi: ['#767676', qorColors.white70],
  textFieldEnabledBorder: [qorColors.black26, qorColors.white],
  backgroundLightGray: ['#f4f4f4', '#424242'],
  // The news-feature carousel of the top news.
  featureCarouselBackground: ['#e4e6e8', '#000000'],
  // The business series of the premium columns in its menu.
  solvaneBusiness: ['#192851', '#bfbfbf'],
  // The bold divider and the icons of the app-bar buttons of an article.
  boldDivider: [qorColors.black38, qorColors.white38],
  buttonDisabled: [qorColors.black38, qorColors.white38],
  buttonEnabled: [qorColors.black87, qorColors.white],
  // The box behind the Apple logo of the social log-in.
  appleLogoBox: ['#000000', qorColors.white],
} as const satisfies Record<string, readonly [string, string]>;

export type ModeColor = keyof typeof modeColors;

function kebab(name: string): string {
  return name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`);
}

const textVar = (role: TextRole) =>
  `--qor-text${kebab(role.replace(/^./, (c) => c.toUpperCase()))}`;
const modeVar = (name: ModeColor) => `--qor-${kebab(name)}`;

/** Colours that change with dark mode. */
export const QorColor = {
  /** The values of one mode, for code that needs the colour itself. */
  theme(dark: boolean): Readonly<Record<ModeColor, string>> {
    return Object.fromEntries(
      (Object.keys(modeColors) as ModeColor[]).map((k) => [k, modeColors[k][dark ? 1 : 0]]),
    ) as Record<ModeColor, string>;
  },
  /** The CSS value that follows the mode, for views. */
  css(name: ModeColor): string {
    return `var(${modeVar(name)})`;
  },
};

/** The style of a text role; its colour follows the mode. */
export function textRole(role: TextRole): QorTextStyle {
  return { ...qorThemeLight.text[role], color: `var(${textVar(role)})` };
}

/** Theme colours that views take directly; each follows the mode. */
export const themeColor = {
  appBarBackground: 'var(--qor-app-bar-background)',
  appBarTitle: 'var(--qor-app-bar-title)',
  card: 'var(--qor-card)',
  divider: 'var(--qor-divider)',
} as const;

/** A text style as React style properties (line height as a factor). */
export function cssOfTextStyle(style: QorTextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    color: style.color,
  };
}

function rgbOf(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

function themeVariables(theme: QorTheme, dark: boolean): Record<string, string> {
  const vars: Record<string, string> = {
    '--qor-app-bar-background': theme.appBarBackground,
    '--qor-app-bar-title': theme.appBarTitleColor,
    '--qor-card': theme.cardColor,
    '--qor-divider': theme.dividerColor,
    '--ion-color-primary': qorColors.accentBlue,
    '--ion-color-primary-rgb': rgbOf(qorColors.accentBlue),
    '--ion-color-primary-contrast': qorColors.white,
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#006aae',
    '--ion-color-primary-tint': '#1a86cc',
    '--ion-background-color': theme.scaffoldBackground,
    '--ion-background-color-rgb': rgbOf(theme.scaffoldBackground),
    '--ion-text-color': dark ? qorColors.white : ink,
    '--ion-text-color-rgb': rgbOf(dark ? qorColors.white : ink),
    '--ion-toolbar-background': theme.appBarBackground,
    '--ion-toolbar-color': theme.appBarTitleColor,
    '--ion-item-background': theme.cardColor,
    '--ion-card-background': theme.cardColor,
    '--ion-tab-bar-background': theme.appBarBackground,
    '--ion-border-color': theme.dividerColor,
  };
  for (const role of textRoles) vars[textVar(role)] = theme.text[role].color ?? 'inherit';
  for (const name of Object.keys(modeColors) as ModeColor[]) {
    vars[modeVar(name)] = modeColors[name][dark ? 1 : 0];
  }
  return vars;
}

// Ionic's own dark palette sets its variables on `:root.md` and `:root.ios`; ours match that.
const rootSelector = ':root, :root.md, :root.ios';

function block(vars: Record<string, string>): string {
  const lines = Object.entries(vars).map(([k, v]) => `  ${k}: ${v};`);
  return `${rootSelector} {\n${lines.join('\n')}\n}`;
}

/** What the shared views set on Ionic's overlays and on their own parts. */
const sharedViewCss = `
.qor-snack-bar { --border-radius: 4px; --max-width: 100%; }
.qor-snack-bar::part(message) { font-size: 15px; white-space: pre-line; }
.qor-snack-bar::part(button) { font-size: 14px; text-transform: none; }
.qor-confirm-sheet .action-sheet-destructive { color: ${qorColors.red}; }
.qor-confirm-sheet .action-sheet-cancel { min-height: 44px; }
.qor-text-field::placeholder { font-size: 12px; line-height: 1; color: var(${textVar('bodySmall')}); }
.qor-selectable-text .alert-message { user-select: text; -webkit-user-select: text; }
.qor-selectable-text.qor-line-breaks .alert-message { white-space: pre-line; }
/* A condition tile's label wraps instead of ending in an ellipsis. */
.qor-condition-tile ion-checkbox::part(label), .qor-condition-tile ion-radio::part(label) { white-space: normal; }
.qor-drawer-entry:active { background: rgba(128, 128, 128, 0.16); }
.qor-root-frame-content { position: absolute; inset: 0; }
.qor-coach-mark-spot { animation: qor-spot-pulse 500ms ease-in-out infinite alternate; }
/* The scroll view of the list bases; the pull-to-refresh sets and clears its inline overflow. */
.qor-scroll-pager-host { position: absolute; inset: 0; overflow-y: auto; overscroll-behavior-y: contain; }
@keyframes qor-spot-pulse { from { transform: scale(1); } to { transform: scale(1.08); } }
.qor-linear-progress { position: relative; height: 4px; overflow: hidden; background: rgba(${rgbOf(qorColors.accentBlue)}, 0.24); }
.qor-linear-progress > div { position: absolute; inset: 0 auto 0 0; width: 40%; background: ${qorColors.accentBlue}; animation: qor-linear-progress 1.2s ease-in-out infinite; }
@keyframes qor-linear-progress { from { transform: translateX(-100%); } to { transform: translateX(250%); } }
ion-modal.qor-auto-height-sheet { --height: auto; }
ion-modal.qor-auto-height-sheet .ion-page { position: relative; display: block; contain: content; }
/* Ionic draws the wheel's fades and selection band at fixed offsets of its own 200 px height:
   the wheel keeps that height and sits in the middle of a band one third of the screen high. */
.qor-cupertino-picker-wheel { display: flex; align-items: center; height: 33.3vh; }
`;

/** The style sheet of both themes. */
export function themeCss(): string {
  return [
    block(themeVariables(qorThemeLight, false)),
    `@media (prefers-color-scheme: dark) {\n${block(themeVariables(qorThemeDark, true))}\n}`,
    // The text-button style without padding, shared by the snack-bar action, the follow button
    // and other text buttons.
    `.qor-text-button-zero { --padding-start: 0; --padding-end: 0; --padding-top: 0;` +
      ` --padding-bottom: 0; min-height: 0; min-width: 0; height: auto; margin: 0; }`,
    sharedViewCss,
  ].join('\n');
}

/** Adds the theme style sheet to the document once. */
export function installQorTheme(doc: Document = document): void {
  if (doc.getElementById('qor-theme') !== null) return;
  const style = doc.createElement('style');
  style.id = 'qor-theme';
  style.textContent = themeCss();
  doc.head.append(style);
}

/** The phone side padding; a tablet's is `tabletSidePadding`. */
export const phoneSidePadding = 16;
export const tabletSidePadding = 120;

export const QorLayout = {
  /** The layout of a screen `screenWidth` wide. */
  of(screenWidth: number = globalThis.innerWidth ?? 0): { readonly sidePaddingVal: number } {
    return { sidePaddingVal: isTabletSize(screenWidth) ? tabletSidePadding : phoneSidePadding };
  },
  /** Class of an Ionic text button with no padding, no minimum size and a tap target shrunk to it. */
  textButtonPaddingZero: 'qor-text-button-zero',
} as const;

/** React style properties with CSS custom properties among them (Ionic's `--…` variables). */
export function styleWithVars(
  vars: Readonly<Record<`--${string}`, string | undefined>>,
  style: CSSProperties = {},
): CSSProperties {
  return { ...(vars as CSSProperties), ...style };
}

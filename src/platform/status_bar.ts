/**
 * The system status bar. This build keeps the facility's contract locally: it holds the style
 * the app sets (each call changes the fields it gives and keeps the others), so tests can read
 * it; the browser has no status bar to colour.
 */

export enum Brightness {
  light = 'light',
  dark = 'dark',
}

export interface SystemUiOverlayStyle {
  /** A CSS colour; "transparent" lets the app draw under the bar. */
  readonly statusBarColor?: string;
  /** The colour of the bar's icons. */
  readonly statusBarIconBrightness?: Brightness;
  /** The brightness of the bar itself, which the system answers with the opposite icons. */
  readonly statusBarBrightness?: Brightness;
}

export interface StatusBar {
  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void;
}

export class LocalStatusBar implements StatusBar {
  private current: SystemUiOverlayStyle = {};

  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
    this.current = { ...this.current, ...definedFields(style) };
  }

  /** The style in force now. */
  get style(): SystemUiOverlayStyle {
    return this.current;
  }

  reset(): void {
    this.current = {};
  }
}

function definedFields(style: SystemUiOverlayStyle): SystemUiOverlayStyle {
  return Object.fromEntries(Object.entries(style).filter(([, value]) => value !== undefined));
}

/** The process-wide status bar. */
export const statusBar = new LocalStatusBar();

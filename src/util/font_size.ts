import { holder, ViewModel } from '../model/provider/holder';
import { preferences, type PreferenceStore } from '../platform/preferences';

/** Preferences of the text sizes (reals). */
export const kijiFontSizeKey = 'kijifontsize';
export const kijiFontHeightKey = 'kijifontheight';
export const listFontSizeKey = 'listfontsize';

/** The light theme's body-large line height: the article line height until the reader sets one. */
export const defaultKijiFontHeight = 1.8;

/** The article text setting: the offset added to every article text size, and the body line height. */
export class KijiFontSize {
  constructor(
    readonly fontSize: number,
    readonly fontHeight: number,
  ) {}

  withFontSize(fontSize: number): KijiFontSize {
    return new KijiFontSize(fontSize, this.fontHeight);
  }

  withFontHeight(fontHeight: number): KijiFontSize {
    return new KijiFontSize(this.fontSize, fontHeight);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof KijiFontSize &&
      other.fontSize === this.fontSize &&
      other.fontHeight === this.fontHeight
    );
  }

  toString(): string {
    return `KijiFontSize(fontSize: ${this.fontSize}, fontHeight: ${this.fontHeight})`;
  }
}

/** The article setting before the preferences are read. */
export const initialKijiFontSize = new KijiFontSize(0, 0);

/** The list offset before the preference is read. */
export const initialListFontSize = 0;

/** The stored article setting; offset 0 and line height 1.8 where nothing is stored. */
export async function readKijiFontSize(
  store: PreferenceStore = preferences,
): Promise<KijiFontSize> {
  const [size, height] = await Promise.all([
    store.getDouble(kijiFontSizeKey),
    store.getDouble(kijiFontHeightKey),
  ]);
  return new KijiFontSize(size ?? 0, height ?? defaultKijiFontHeight);
}

/** The stored list offset; 0 where nothing is stored. */
export async function readListFontSize(store: PreferenceStore = preferences): Promise<number> {
  return (await store.getDouble(listFontSizeKey)) ?? 0;
}

/**
 * Publishes the article text setting: the stored one once `init` has read it, then what the
 * settings page sets. The setters do not store anything; the page writes the preferences itself.
 */
export class KijiFontSizeNotifer extends ViewModel<KijiFontSize> {
  constructor(private readonly store: PreferenceStore = preferences) {
    super(initialKijiFontSize);
  }

  async init(): Promise<void> {
    this.state = await readKijiFontSize(this.store);
  }

  setFontSize(value: number): void {
    this.state = this.state.withFontSize(value);
  }

  setFontHeight(value: number): void {
    this.state = this.state.withFontHeight(value);
  }
}

/** Publishes the list offset: the stored one once `init` has read it; the page replaces `state`. */
export class ListFontSizeNotifer extends ViewModel<number> {
  constructor(private readonly store: PreferenceStore = preferences) {
    super(initialListFontSize);
  }

  async init(): Promise<void> {
    this.state = await readListFontSize(this.store);
  }
}

/** A failed read leaves the setting as it started. */
function started<N extends { init(): Promise<void> }>(notifier: N): N {
  notifier.init().catch(() => {});
  return notifier;
}

/** The article text setting for the run; watch `stateOf(kijiFontSizeProvider)`. */
export const kijiFontSizeProvider = holder(() => started(new KijiFontSizeNotifer()), {
  name: 'kijiFontSizeProvider',
});

/** The list offset for the run; watch `stateOf(listFontSizeProvider)`. */
export const listFontSizeProvider = holder(() => started(new ListFontSizeNotifer()), {
  name: 'listFontSizeProvider',
});

/**
 * The home-screen widget bridge. This build keeps the bridge's contract locally: it holds the
 * data the app saves for the widget and records the updates it is asked for; the widget's
 * launch, its clicks and its background events are what a test, or the development build's
 * feed, gives it. A widget's address is kept as the text the native side sent.
 */
import { Listeners } from './listeners';

/** The native widget that an update names. */
export interface WidgetProvider {
  readonly name: string;
  readonly androidName: string;
  readonly iOSName: string;
  /** The provider's class in the app's native package. */
  readonly qualifiedAndroidName: string;
}

/** An event of the native widget side: its address, or none. */
export type WidgetEventListener = (uri: string | null) => void;
export type WidgetBackgroundCallback = (uri: string | null) => Promise<void>;

export interface HomeWidget {
  /** Saves `data` under `id` for the widget to read; none removes it. */
  saveWidgetData(id: string, data: string | null): Promise<void>;
  getWidgetData(id: string): Promise<string | null>;
  /** Asks the native widget to redraw from the saved data. */
  updateWidget(provider: WidgetProvider): Promise<void>;
  /** The address of the widget tap that started the app; none when it was started otherwise. */
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  /** Widget taps while the app runs; gives the unsubscribe. */
  onWidgetClicked(listener: WidgetEventListener): () => void;
  /** The one entry point of the widget's events while no app runs (the latest registered). */
  registerBackgroundCallback(callback: WidgetBackgroundCallback): Promise<void>;
}

export class LocalHomeWidget implements HomeWidget {
  private readonly data = new Map<string, string>();
  private readonly updateLog: WidgetProvider[] = [];
  private readonly clicks = new Listeners<string | null>();
  private launch: string | null = null;
  private background: WidgetBackgroundCallback | null = null;

  saveWidgetData(id: string, data: string | null): Promise<void> {
    if (data === null) this.data.delete(id);
    else this.data.set(id, data);
    return Promise.resolve();
  }

  getWidgetData(id: string): Promise<string | null> {
    return Promise.resolve(this.data.get(id) ?? null);
  }

  updateWidget(provider: WidgetProvider): Promise<void> {
    this.updateLog.push({ ...provider });
    return Promise.resolve();
  }

  initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    return Promise.resolve(this.launch);
  }

  onWidgetClicked(listener: WidgetEventListener): () => void {
    return this.clicks.add(listener);
  }

  registerBackgroundCallback(callback: WidgetBackgroundCallback): Promise<void> {
    this.background = callback;
    return Promise.resolve();
  }

  /** Every update asked for so far, oldest first. */
  get updates(): readonly WidgetProvider[] {
    return [...this.updateLog];
  }

  get hasBackgroundCallback(): boolean {
    return this.background !== null;
  }

  /** The widget tap that starts the app. */
  setLaunchUri(uri: string | null): void {
    this.launch = uri;
  }

  /** A widget tap while the app runs. */
  click(uri: string | null): void {
    this.clicks.emit(uri);
  }

  /** An event of the native widget side (added, deleted, …): runs the background callback. */
  async sendBackgroundEvent(uri: string | null): Promise<void> {
    await this.background?.(uri);
  }

  reset(): void {
    this.data.clear();
    this.updateLog.length = 0;
    this.clicks.clear();
    this.launch = null;
    this.background = null;
  }
}

/** The process-wide widget bridge. */
export const homeWidget = new LocalHomeWidget();

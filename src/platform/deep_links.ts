/**
 * Links that open the app: the one that started it and those that arrive while it runs. The
 * layer serves what the device reports (through `ensurePlatformBinding`) and what a test, or the
 * development build's feed, gives it.
 */
import { Listeners } from './listeners';

export type DeepLinkListener = (link: string) => void;

export interface DeepLinks {
  /** The link that started the app; none when it was started otherwise. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; gives the unsubscribe. */
  onLink(listener: DeepLinkListener): () => void;
}

export class LocalDeepLinks implements DeepLinks {
  private initial: string | null = null;
  private readonly listeners = new Listeners<string>();

  getInitialLink(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  onLink(listener: DeepLinkListener): () => void {
    return this.listeners.add(listener);
  }

  /** The link that starts the app. */
  setInitialLink(link: string | null): void {
    this.initial = link;
  }

  /** A link that arrives while the app runs. */
  openLink(link: string): void {
    this.listeners.emit(link);
  }

  reset(): void {
    this.initial = null;
    this.listeners.clear();
  }
}

/** The process-wide deep-link layer. */
export const deepLinks = new LocalDeepLinks();

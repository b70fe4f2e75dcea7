/**
 * The app's life cycle: it goes to the background (paused) and returns (resumed). The layer
 * tells its listeners what the device reports (through `ensurePlatformBinding`) and what a test
 * feeds it.
 */
import { Listeners } from './listeners';

export enum AppLifecycleState {
  resumed = 'resumed',
  paused = 'paused',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Every change of the life-cycle state from now on; gives the unsubscribe. */
  onStateChange(listener: AppLifecycleListener): () => void;
}

export class LocalAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<AppLifecycleState>();

  onStateChange(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  /** The app goes to the background or returns. */
  changeState(state: AppLifecycleState): void {
    this.listeners.emit(state);
  }

  reset(): void {
    this.listeners.clear();
  }
}

/** The process-wide life-cycle layer. */
export const appLifecycle = new LocalAppLifecycle();

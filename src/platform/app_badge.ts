/**
 * The app-icon badge. This build keeps the facility's contract locally: it holds the count the
 * app sets, so tests and the browser build can read it; no launcher icon shows it here.
 */
import { promiseOf } from '../model/promise_of';

export interface AppBadge {
  /** Shows `count` on the app icon. */
  updateCount(count: number): Promise<void>;
  /** Removes the badge. */
  removeBadge(): Promise<void>;
}

export class LocalAppBadge implements AppBadge {
  private current = 0;

  updateCount(count: number): Promise<void> {
    return promiseOf(() => {
      if (!Number.isSafeInteger(count) || count < 0) {
        throw new RangeError(`A badge count is an integer of 0 or more: ${count}`);
      }
      this.current = count;
    });
  }

  removeBadge(): Promise<void> {
    this.current = 0;
    return Promise.resolve();
  }

  /** The count shown now; 0 when there is no badge. */
  get count(): number {
    return this.current;
  }
}

/** The process-wide app-icon badge. */
export const appBadge = new LocalAppBadge();

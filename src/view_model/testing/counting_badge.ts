import type { AppBadge } from '../shell_services';

/** A badge that counts how often it was cleared. */
export class CountingBadge implements AppBadge {
  clears = 0;

  clear(): Promise<void> {
    this.clears++;
    return Promise.resolve();
  }
}

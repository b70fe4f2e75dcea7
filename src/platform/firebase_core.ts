/**
 * The Firebase services' start (Firebase core). This build keeps the service's contract
 * locally: it counts the initialisations it is asked for, and a test can make them fail as an
 * unreachable or misconfigured service would.
 */

export interface FirebaseCore {
  /** Starts the Firebase services of this execution context; later calls find them started. */
  initializeApp(): Promise<void>;
}

export class LocalFirebaseCore implements FirebaseCore {
  private initializations = 0;
  private failure: Error | null = null;

  initializeApp(): Promise<void> {
    this.initializations++;
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }

  /** How many initialisations were asked for, failed ones included. */
  get initializeCount(): number {
    return this.initializations;
  }

  /** Makes the following initialisations fail with `error`; null ends it. */
  failInitializeWith(error: Error | null): void {
    this.failure = error;
  }

  reset(): void {
    this.initializations = 0;
    this.failure = null;
  }
}

/** The process-wide Firebase core. */
export const firebaseCore = new LocalFirebaseCore();

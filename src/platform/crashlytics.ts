/**
 * Crash reporting (Firebase Crashlytics). This build keeps the service's contract locally: it
 * records what it is asked to report, in order, so that every step runs here and tests can read
 * the reports. Reports never go to the console.
 */

export interface CrashReport {
  readonly error: unknown;
  /** A text stack trace, or null when the caller passes none. */
  readonly stack: string | null;
  readonly reason: string | null;
  readonly fatal: boolean;
}

export interface RecordErrorOptions {
  reason?: string | null;
  fatal?: boolean;
}

export interface Crashlytics {
  /** Reports a failure; non-fatal unless told otherwise. */
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): Promise<void>;
  /** The service's test crash: reports a fatal crash and ends the run of the caller. */
  crash(): never;
}

export class TestCrash extends Error {
  constructor() {
    super('Test crash');
    this.name = 'TestCrash';
  }
}

export class LocalCrashlytics implements Crashlytics {
  private readonly reports: CrashReport[] = [];

  recordError(
    error: unknown,
    stack: string | null = null,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    this.reports.push(
      Object.freeze({
        error,
        stack,
        reason: options.reason ?? null,
        fatal: options.fatal ?? false,
      }),
    );
    return Promise.resolve();
  }

  crash(): never {
    const crash = new TestCrash();
    this.reports.push(
      Object.freeze({ error: crash, stack: crash.stack ?? null, reason: null, fatal: true }),
    );
    throw crash;
  }

  /** What was reported so far, oldest first. */
  get records(): readonly CrashReport[] {
    return [...this.reports];
  }

  clear(): void {
    this.reports.length = 0;
  }
}

/** The process-wide crash reporter. */
export const crashlytics = new LocalCrashlytics();

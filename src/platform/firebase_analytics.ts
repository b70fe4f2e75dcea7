/**
 * Firebase Analytics. This build keeps the service's contract locally: it records the screens,
 * events, user properties and user id it is given, so that every step runs here and tests can
 * read them. Nothing is written to the console.
 */

export type AnalyticsParameterValue = string | number;
export type AnalyticsParameters = Readonly<Record<string, AnalyticsParameterValue>>;

export interface AnalyticsEventRecord {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface FirebaseAnalytics {
  /** Makes `screenName` the current screen. */
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  /** A null value clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** A null id clears the user id. */
  setUserId(id: string | null): Promise<void>;
}

export class LocalFirebaseAnalytics implements FirebaseAnalytics {
  private readonly screenLog: string[] = [];
  private readonly eventLog: AnalyticsEventRecord[] = [];
  private readonly properties = new Map<string, string>();
  private currentUserId: string | null = null;

  setCurrentScreen(screenName: string): Promise<void> {
    this.screenLog.push(screenName);
    return Promise.resolve();
  }

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.eventLog.push(Object.freeze({ name, parameters: Object.freeze({ ...parameters }) }));
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.properties.delete(name);
    else this.properties.set(name, value);
    return Promise.resolve();
  }

  setUserId(id: string | null): Promise<void> {
    this.currentUserId = id;
    return Promise.resolve();
  }

  /** Every screen set so far, oldest first. */
  get screens(): readonly string[] {
    return [...this.screenLog];
  }

  get currentScreen(): string | null {
    return this.screenLog.at(-1) ?? null;
  }

  /** Every event logged so far, oldest first. */
  get events(): readonly AnalyticsEventRecord[] {
    return [...this.eventLog];
  }

  get userProperties(): ReadonlyMap<string, string> {
    return new Map(this.properties);
  }

  get userId(): string | null {
    return this.currentUserId;
  }

  clear(): void {
    this.screenLog.length = 0;
    this.eventLog.length = 0;
    this.properties.clear();
    this.currentUserId = null;
  }
}

/** The process-wide analytics service. */
export const firebaseAnalytics = new LocalFirebaseAnalytics();

/**
 * This app's page in the system settings, where the reader allows notifications. The native host
 * opens it; this build keeps the facility's contract locally and records each request (tests and
 * the browser build read it), since a browser has no such page.
 */
export class AppSettingsPage {
  private opened = 0;

  /** Opens this app's page of the system settings. */
  open(): Promise<void> {
    this.opened++;
    return Promise.resolve();
  }

  /** How many times the page was asked for. */
  get openCount(): number {
    return this.opened;
  }

  reset(): void {
    this.opened = 0;
  }
}

/** The process-wide facility. */
export const appSettingsPage = new AppSettingsPage();

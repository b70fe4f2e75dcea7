/**
 * Opening an address outside the app: the platform's URL launcher (the default browser, the
 * mail or phone app) and Custom Tabs. Only http, https, mailto and tel leave the app (and the
 * store's scheme for the forced-update link); any other address is refused here, whoever asks.
 * Every request is recorded, refused ones too, in the order it came (tests read it).
 */
import { promiseOf } from '../model/promise_of';
import { isOpenableAddress, isWebPageAddress } from '../util/web_address';

export class RefusedAddressError extends Error {
  constructor() {
    super('address refused: its scheme may not leave the app');
    this.name = 'RefusedAddressError';
  }
}

export interface UrlLaunchRequest {
  readonly kind: 'launch' | 'customTab';
  readonly address: string;
  readonly refused: boolean;
}

export interface LaunchOptions {
  /** The forced-update dialog's store link, which may use the store's scheme. */
  storeLink?: boolean;
}

export class UrlLauncher {
  private readonly log: UrlLaunchRequest[] = [];

  /**
   * Hands the address to the platform; false when it did not open. Fails with
   * `RefusedAddressError` for an address that may not leave the app.
   */
  launch(address: string, options: LaunchOptions = {}): Promise<boolean> {
    return promiseOf(() => {
      this.check('launch', address, options);
      // In the Android shell a new window leaves the web view: the system opens the address.
      // With "noopener" no window comes back, so there is no answer to read: it counts as opened.
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    });
  }

  /** Opens a web page in a Custom Tab that shows the page title. */
  async openCustomTab(address: string): Promise<void> {
    this.check('customTab', address, {});
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
  }

  /** Closes the Custom Tab opened last; without one open, nothing happens. */
  async closeCustomTab(): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    try {
      await Browser.close();
    } catch {
      // No tab open: there is nothing to close.
    }
  }

  /** What was asked so far, oldest first. */
  get requests(): readonly UrlLaunchRequest[] {
    return [...this.log];
  }

  private check(kind: UrlLaunchRequest['kind'], address: string, options: LaunchOptions): void {
    const refused =
      !isOpenableAddress(address, options) || (kind === 'customTab' && !isWebPageAddress(address));
    this.log.push(Object.freeze({ kind, address, refused }));
    if (refused) throw new RefusedAddressError();
  }
}

/** The process-wide launcher. */
export const urlLauncher = new UrlLauncher();

/**
 * A page's social sign-in flows: each runs from opening a provider's sign-in page to the first
 * code that comes back. While a flow waits, callback codes reach the code holder (see
 * `sns_login_code_wait`); the page gets one code per flow, with the provider of that flow, and
 * the flow forgets the provider. A code that arrives while this page's flow does not wait comes
 * with no provider.
 */
import type { LoginSnsAccountType } from '../const/config';
import { LoginHttp } from '../model/http/login_http';
import type { Container } from '../model/provider/holder';
import { snsLoginCodeProvider } from '../model/provider/user_provider';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { beginSnsLoginCodeWait } from './sns_login_code_wait';

export type SnsLoginCodeHandler = (code: string, provider: LoginSnsAccountType | null) => void;

export class SnsLoginCodeFlow {
  private endWait: (() => void) | null = null;
  private provider: LoginSnsAccountType | null = null;

  constructor(
    private readonly ref: Container,
    private readonly launcher: Pick<UrlLauncher, 'openCustomTab'> = urlLauncher,
  ) {}

  /** Hands `onCode` the codes of the code holder; gives the stop, which also ends a flow that waits. */
  listen(onCode: SnsLoginCodeHandler): () => void {
    const unlisten = this.ref.listen(snsLoginCodeProvider, (_prev, code) =>
      this.receive(code, onCode),
    );
    return () => {
      unlisten();
      this.end();
    };
  }

  /**
   * Opens the provider's sign-in page in the in-app browser; the flow waits from the call on (a
   * quick callback is not missed). False, and no flow, when the page did not open.
   */
  async open(provider: LoginSnsAccountType): Promise<boolean> {
    this.end();
    const endWait = beginSnsLoginCodeWait();
    this.endWait = endWait;
    this.provider = provider;
    try {
      await this.launcher.openCustomTab(LoginHttp.getSnsLoginUrl(provider));
      return true;
    } catch {
      // Refused or not opened: nothing waits for this flow's code.
      if (this.endWait === endWait) this.end();
      return false;
    }
  }

  /** Whether a flow of this page waits for its code. */
  get isWaiting(): boolean {
    return this.endWait !== null;
  }

  private receive(code: string | null, onCode: SnsLoginCodeHandler): void {
    if (code === null || code === '') return;
    const provider = this.provider;
    this.end();
    // Taken once every listener has had it: a later flow that gets the same code hears it again.
    queueMicrotask(() => {
      if (this.ref.read(snsLoginCodeProvider) === code) this.ref.set(snsLoginCodeProvider, null);
    });
    onCode(code, provider);
  }

  private end(): void {
    this.endWait?.();
    this.endWait = null;
    this.provider = null;
  }
}

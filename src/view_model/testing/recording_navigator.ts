/** A navigator that records what it is asked to open, as one line per call. */
import type { Kiji } from '../../model/entity/kiji';
import type { KijiRouteOptions, Navigator, ShellPage } from '../navigation_intent';

/**
 * Turns each call into a text line in `opened`, in call order, so a test can compare whole
 * navigations as strings. Nothing is really opened, and only the result of `toPage` can be set by
 * the test.
 */
export class RecordingNavigator implements Navigator {
  readonly opened: string[] = [];
  /** What `toPage` completes with. */
  pageResult: Promise<unknown> = Promise.resolve(undefined);

  toKiji(kiji: Kiji, referer: string, options: KijiRouteOptions = {}): void {
    // Keeps the names of the options that are on, in the order the caller wrote them.
    const flags = Object.entries(options)
      .filter(([, on]) => on)
      .map(([name]) => name);
    // With no option on, the trim removes the space left at the end.
    this.opened.push(`kiji ${kiji.newsItemId} ${referer} ${flags.join(',')}`.trim());
  }

  toBrowser(url: string): Promise<void> {
    this.opened.push(`browser ${url}`);
    return Promise.resolve();
  }

  toWebView(url: string, options: { isPush?: boolean; title?: string } = {}): void {
    this.opened.push(`webView ${url}${options.isPush ? ' isPush' : ''}`);
  }

  toLogin(options: { introSetting?: boolean } = {}): void {
    this.opened.push(`login${options.introSetting ? ' introSetting' : ''}`);
  }

  toPage(page: ShellPage, options: { isBottomSheet?: boolean } = {}): Promise<unknown> {
    this.opened.push(`page ${page}${options.isBottomSheet ? ' isBottomSheet' : ''}`);
    return this.pageResult;
  }
}

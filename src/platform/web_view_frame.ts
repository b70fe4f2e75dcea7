/**
 * The web view of the browser build: an iframe on the app's own origin, over the publisher pages
 * that dev-backend serves there. Being same-origin, the app reads the frame's document: it runs
 * scripts in it, gives trusted pages the script channel (a postMessage to the app, checked for
 * its source window and origin), and decides each link the reader follows before the frame
 * loads it.
 *
 * The frame keeps a history of its own and loads every page by replacing the current one, so
 * that its pages never enter the app's browser history (where the app's back button would walk
 * through them).
 */
import { promiseOf } from '../model/promise_of';
import { channelScript, type WebView, type WebViewOptions } from './web_view';

const channelTag = 'qorWebViewChannel';
const turnTag = 'qorWebViewTurn';

/** Waits until every message posted to this window before the call has been handled. */
function afterPostedMessages(): Promise<void> {
  return new Promise((resolve) => {
    const id = crypto.randomUUID();
    const listen = (event: MessageEvent) => {
      if (event.source !== window || !isRecord(event.data) || event.data[turnTag] !== id) return;
      window.removeEventListener('message', listen);
      resolve();
    };
    window.addEventListener('message', listen);
    window.postMessage({ [turnTag]: id }, window.location.origin);
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The link a click follows, if it follows one: the frame's elements are of another realm. */
function followedLink(event: MouseEvent): HTMLAnchorElement | null {
  if (event.defaultPrevented || event.button !== 0) return null;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null;
  const target = event.target as Element | null;
  const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
  return link as HTMLAnchorElement | null;
}

function sameDocument(address: string, current: string): boolean {
  const a = new URL(address);
  const b = new URL(current);
  return (
    a.hash !== '' && a.origin === b.origin && a.pathname === b.pathname && a.search === b.search
  );
}

export function createFrameWebView(host: HTMLElement, options: WebViewOptions): WebView {
  const { events } = options;
  const frame = host.ownerDocument.createElement('iframe');
  frame.title = 'web view';
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent';
  const history: string[] = [options.address];
  /** Set while the frame loads a page of its history, which it does not add again. */
  let returning = false;
  let disposed = false;

  const currentAddress = (): string | null => {
    try {
      return frame.contentWindow?.location.href ?? null;
    } catch {
      // A page of another origin: the app cannot read it.
      return null;
    }
  };

  const load = (address: string) => frame.contentWindow?.location.replace(address);

  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
    if (!isRecord(event.data) || event.data[channelTag] !== options.channelName) return;
    const page = currentAddress();
    if (page === null || !options.trustsPage(page)) return;
    events.channelMessage(String(event.data.message));
  };

  const onClick = (event: MouseEvent) => {
    const link = followedLink(event);
    const page = currentAddress();
    if (!link || page === null || sameDocument(link.href, page)) return;
    event.preventDefault();
    const address = link.href;
    // The page's script posts on the channel while the click is dispatched: its message is
    // handled before the decision, as the channel's contract has it.
    void afterPostedMessages().then(() => {
      if (disposed || events.navigationRequest(address) !== 'navigate') return;
      load(address);
    });
  };

  const onLoad = () => {
    const address = currentAddress();
    const doc = frame.contentDocument;
    if (address === null || doc === null) return;
    if (returning) returning = false;
    else if (history[history.length - 1] !== address) history.push(address);
    doc.addEventListener('click', onClick);
    if (options.trustsPage(address)) {
      const send = `window.parent.postMessage({ ${channelTag}: ${JSON.stringify(options.channelName)}, message: message }, ${JSON.stringify(window.location.origin)});`;
      run(channelScript(options.channelName, send));
    }
    events.pageStarted(address);
    events.pageFinished(address);
  };

  const run = (script: string) => {
    const doc = frame.contentDocument;
    if (!doc?.documentElement) throw new Error('no page to run the script in');
    const element = doc.createElement('script');
    element.textContent = script;
    doc.documentElement.appendChild(element);
    element.remove();
  };

  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onLoad);
  frame.src = options.address;
  host.appendChild(frame);

  return {
    runJavascript(script) {
      return promiseOf(() => run(script));
    },
    canGoBack() {
      return Promise.resolve(history.length > 1);
    },
    goBack() {
      return promiseOf(() => {
        if (history.length < 2) return;
        history.pop();
        returning = true;
        load(history[history.length - 1]);
      });
    },
    layout() {
      // The frame follows its box by itself.
    },
    dispose() {
      disposed = true;
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
}

/**
 * The embedded web view: one web page shown inside the app, with a script channel, scripts run
 * in its pages, navigation decisions and its own history. Each web view is independent of any
 * other on screen. In the browser build it is a same-origin iframe over the publisher's pages
 * that dev-backend serves; in the Android app an in-app browser plugin laid over the view's box.
 */
import { Capacitor } from '@capacitor/core';

/** What the page asks the app, and what the app answers. */
export interface WebViewEvents {
  /** A page began; its document exists, so scripts can run in it. */
  pageStarted(address: string): void;
  pageFinished(address: string): void;
  /** A navigation the page wants to make: load it in place, or not at all. */
  navigationRequest(address: string): 'navigate' | 'prevent';
  /** A message the page posted on the script channel. */
  channelMessage(message: string): void;
}

export interface WebViewOptions {
  /** The first page. */
  readonly address: string;
  /** The name of the script channel the page posts on ("window.<name>.postMessage(text)"). */
  readonly channelName: string;
  /** Pages that get the channel; messages from any other page are ignored. */
  trustsPage(address: string): boolean;
  readonly events: WebViewEvents;
}

export interface WebView {
  /** Runs a script in the current page; fails when it cannot be run there. */
  runJavascript(script: string): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The box the view fills changed (the native view follows it). */
  layout(): void;
  dispose(): void;
}

/** Makes the web view of the platform in `host`, which it fills. */
export async function createWebView(host: HTMLElement, options: WebViewOptions): Promise<WebView> {
  if (Capacitor.getPlatform() === 'android') {
    const { createPluginWebView } = await import('./web_view_plugin');
    return createPluginWebView(host, options);
  }
  const { createFrameWebView } = await import('./web_view_frame');
  return createFrameWebView(host, options);
}

/**
 * The channel as the page sees it: `window.<name>.postMessage(text)` hands the text to `send`.
 * `send` is the body of a function of one argument, the message text.
 */
export function channelScript(channelName: string, send: string): string {
  const name = JSON.stringify(channelName);
  return `(function () {
  var send = function (message) { ${send} };
  Object.defineProperty(window, ${name}, {
    value: Object.freeze({ postMessage: function (message) { send(String(message)); } }),
    configurable: false, writable: false
  });
})();`;
}

/**
 * The web view of the Android app: the in-app browser plugin's native web view, laid over the
 * box of the view that hosts it and moved with it. The plugin injects `window.mobileApp` into its
 * pages; the script channel posts through it. Main-frame requests are handed to the app first,
 * which answers each with the navigation decision.
 *
 * Only the part of the plugin's interface that the app uses is declared here.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { channelScript, type WebView, type WebViewOptions } from './web_view';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface InAppBrowserPlugin {
  openWebView(
    options: Box & {
      url: string;
      preventDeeplink: boolean;
      outboundProxyRules: readonly { mainFrameOnly: boolean; action: 'delegateToJs' }[];
    },
  ): Promise<{ id: string }>;
  executeScript(options: { code: string; id: string }): Promise<void>;
  goBack(options: { id: string }): Promise<{ canGoBack: boolean }>;
  updateDimensions(options: Box & { id: string }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  handleProxyRequest(options: {
    requestId: string;
    webviewId: string;
    phase: 'outbound';
    decision: { cancel: true } | null;
  }): Promise<void>;
  addListener(
    event: 'urlChangeEvent' | 'browserPageLoaded',
    listener: (event: { id?: string; url?: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'messageFromWebview',
    listener: (event: { id?: string; detail?: Record<string, unknown> }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'proxyRequest',
    listener: (event: { requestId: string; url: string; webviewId: string; phase: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<InAppBrowserPlugin>('InAppBrowser');

function boxOf(host: HTMLElement): Box {
  const r = host.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

export async function createPluginWebView(
  host: HTMLElement,
  options: WebViewOptions,
): Promise<WebView> {
  const { events } = options;
  let current = options.address;
  let pages = 1;
  const { id } = await plugin.openWebView({
    url: options.address,
    ...boxOf(host),
    preventDeeplink: true,
    outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
  });
  const send = `window.mobileApp.postMessage({ detail: { channel: ${JSON.stringify(options.channelName)}, message: message } });`;
  const handles = await Promise.all([
    plugin.addListener('urlChangeEvent', (event) => {
      if (event.id !== id || !event.url) return;
      current = event.url;
      pages++;
      if (options.trustsPage(current)) {
        void plugin.executeScript({ id, code: channelScript(options.channelName, send) });
      }
      events.pageStarted(current);
    }),
    plugin.addListener('browserPageLoaded', (event) => {
      if (event.id === id) events.pageFinished(current);
    }),
    plugin.addListener('messageFromWebview', (event) => {
      const detail = event.detail;
      if (event.id !== id || !detail || detail.channel !== options.channelName) return;
      if (!options.trustsPage(current)) return;
      events.channelMessage(String(detail.message));
    }),
    plugin.addListener('proxyRequest', (event) => {
      if (event.webviewId !== id || event.phase !== 'outbound') return;
      const decision =
        events.navigationRequest(event.url) === 'navigate' ? null : { cancel: true as const };
      void plugin.handleProxyRequest({
        requestId: event.requestId,
        webviewId: id,
        phase: 'outbound',
        decision,
      });
    }),
  ]);
  return {
    runJavascript: (code) => plugin.executeScript({ id, code }),
    canGoBack() {
      return Promise.resolve(pages > 1);
    },
    async goBack() {
      const { canGoBack } = await plugin.goBack({ id });
      // The page the view returns to reports its address again: count it once.
      if (canGoBack) pages -= 2;
    },
    layout() {
      void plugin.updateDimensions({ id, ...boxOf(host) });
    },
    dispose() {
      for (const handle of handles) void handle.remove();
      void plugin.close({ id });
    },
  };
}

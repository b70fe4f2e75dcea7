import { IonProgressBar } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { getAppConfig } from '../../../global_variable';
import { unawaited } from '../../../model/unawaited';
import { urlLauncher } from '../../../platform/url_launcher';
import { createWebView, type WebView } from '../../../platform/web_view';
import { toKijiByUrl, toWebView } from '../../../routing';
import { isPublisherAddress } from '../../../util/web_address';
import { decideNavigation, webViewLoadAddress } from './web_view_navigation';

/** The channel on which the page's script reports a tapped link, before the navigation starts. */
export const linkClickChannel = 'notifyLinkClick';
/** The app's own script, for when the remote configuration gives none. */
export const fallbackScriptPath = '/asset/javascript/for_webview.js';
const kijiLinkReferer = 'ウェブビュー記事/リンク';

async function pageScript(): Promise<string> {
  const configured = getAppConfig().javascript;
  if (configured !== '') return configured;
  const response = await fetch(fallbackScriptPath, { cache: 'no-store' });
  if (!response.ok) throw new Error(`no web-view script (${response.status})`);
  return response.text();
}

/**
 * One page of the publisher's site inside the app. Links the reader taps stay in the app's own
 * navigation: an article opens the article pager, another page of the site a new web-view page,
 * any other site opens outside the app. Its loading bar and back control are its own, whatever
 * other web view is on screen.
 */
export function WebViewFragment(props: { address: string }) {
  const loadAddress = useMemo(() => webViewLoadAddress(props.address), [props.address]);
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebView | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);

  useEffect(() => {
    const box = host.current;
    if (loadAddress === null || box === null) return;
    let active = true;
    let linkTapped = false;
    const made = createWebView(box, {
      address: loadAddress,
      channelName: linkClickChannel,
      trustsPage: isPublisherAddress,
      events: {
        pageStarted(address) {
          if (isPublisherAddress(address)) {
            // A missing or failing script only leaves the page without it.
            unawaited(made.then(async (v) => v.runJavascript(await pageScript())));
          }
          unawaited(
            made.then(async (v) => {
              const back = await v.canGoBack();
              if (active) setCanGoBack(back);
            }),
          );
        },
        pageFinished() {
          if (active) setLoading(false);
        },
        channelMessage() {
          linkTapped = true;
        },
        navigationRequest(address) {
          const decision = decideNavigation(address, linkTapped, loadAddress);
          linkTapped = false;
          switch (decision.kind) {
            case 'load':
              return 'navigate';
            case 'openKiji':
              toKijiByUrl(address, kijiLinkReferer);
              return 'prevent';
            case 'openWebView':
              toWebView(address, { isPush: true });
              return 'prevent';
            case 'launch':
              // Not waited for; a refused or failed launch leaves the page as it is.
              unawaited(urlLauncher.launch(address));
              return 'prevent';
          }
        },
      },
    });
    const resized = new ResizeObserver(() => view.current?.layout());
    resized.observe(box);
    unawaited(
      made.then((v) => {
        if (active) view.current = v;
        else v.dispose();
      }),
    );
    return () => {
      active = false;
      resized.disconnect();
      view.current?.dispose();
      view.current = null;
    };
  }, [loadAddress]);

  const goBack = () => {
    const v = view.current;
    if (v) unawaited(v.goBack());
  };

  return (
    <div
      className="qor-web-view"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {isLoading ? <IonProgressBar type="indeterminate" style={{ height: 2 }} /> : null}
      <div ref={host} style={{ flex: 1, minHeight: 0, background: '#fafafa' }} />
      {canGoBack ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            margin: 16,
            padding: '4px 8px',
            display: 'flex',
            alignItems: 'center',
            background: 'rgba(255, 255, 255, 0.7)',
            border: '1px solid rgba(0, 0, 0, 0.12)',
            borderRadius: 16,
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="#0078c6" />
          </svg>
          <button
            type="button"
            onClick={goBack}
            style={{
              border: 0,
              padding: 0,
              background: 'none',
              color: '#0078c6',
              fontSize: 12,
              fontWeight: 700,
              lineHeight: 1,
              cursor: 'pointer',
            }}
          >
            前のページ
          </button>
        </div>
      ) : null}
    </div>
  );
}

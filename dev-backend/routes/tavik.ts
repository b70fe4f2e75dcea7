/**
 * The accounts API: e-mail sign-in, the social browser flow and code exchange, linking and
 * unlinking, token checks, the password-reset mail (recorded, never sent) and the sign-out page.
 */
import { Hono } from 'hono';
import type { Backend } from '../backend';
import { APP_CALLBACK } from '../data/accounts';
import { escapeHtml, page } from '../data/web_pages';
import { fail, jsonBody, sendHtml, sendJson } from '../http';

const PROVIDER_LABELS: Readonly<Record<string, string>> = {
  yahoo: 'Yahoo! JAPAN',
  facebook: 'Facebook',
  google: 'Google',
  apple: 'Apple',
  microsoft: 'Microsoft',
};

/** Pages that a browser opens without the API's headers (tested on the full path). */
export function isTavikPage(path: string): boolean {
  return (
    /\/accounts\/external-providers\/[^/]+\/auth$/.test(path) || path.endsWith('/accounts/signout')
  );
}

/**
 * Where the page sends the view: to the link. In the app's browser build a scheme of its own
 * leads nowhere, so a sign-in page that the app's development build opened (`handOver`) first
 * hands the link to the app window that opened it, as the device would, and closes.
 */
function goScript(target: string, handOver: boolean): string {
  const link = JSON.stringify(target).replaceAll('<', '\\u003c');
  const feed = handOver
    ? `var feed = null;
  try { feed = window.opener && window.opener.qorPlatformFeed; } catch (e) { feed = null; }
  if (feed && typeof feed.openLink === 'function') {
    feed.openLink(${link});
    window.close();
    return;
  }
  `
    : '';
  return `<script>
(function () {
  ${feed}location.replace(${link});
})();
</script>`;
}

function redirectPage(title: string, message: string, target: string, handOver = false): string {
  const href = escapeHtml(target);
  return page(
    title,
    `<p>${escapeHtml(message)}</p>
<p><a id="app-return" href="${href}">アプリに戻る</a></p>`,
    `<meta http-equiv="refresh" content="0;url=${href}">
${goScript(target, handOver)}`,
  );
}

export function tavikRoutes(b: Backend): Hono {
  const app = new Hono();
  const { state } = b;
  /** A new sign-in of an account: its ids and tokens as both sign-in answers carry them. */
  const signIn = (accountId: string) => {
    const accounttoken = state.issueToken(accountId);
    return { accountid: accountId, accounttoken, accesstoken: state.accessTokenFor(accounttoken) };
  };

  app.post('/accounts/signin', async (c) => {
    const body = await jsonBody(c);
    const email = body?.email;
    const password = body?.password;
    if (typeof email !== 'string' || typeof password !== 'string') {
      return fail(c, 400, 'email and password are required');
    }
    const account = state.accountByEmail(email);
    if (!account || account.password !== password)
      return fail(c, 401, 'Incorrect username or password');
    return sendJson(c, signIn(account.accountId));
  });

  // The provider's sign-in, reduced to handing the identity's code back to the app.
  app.get('/accounts/external-providers/:provider/auth', (c) => {
    const provider = c.req.param('provider');
    const identity = state.identityOfProvider(provider);
    if (!identity)
      return sendHtml(c, page('エラー', '<p>この連携先には対応していません。</p>'), 404);
    return sendHtml(
      c,
      redirectPage(
        `${PROVIDER_LABELS[provider] ?? provider}でログイン`,
        'ログインしました。アプリに戻ります。',
        `${APP_CALLBACK}?code=${encodeURIComponent(identity.code)}`,
        true,
      ),
    );
  });

  app.get('/accounts/external-providers/signin', (c) => {
    const identity = state.identityByCode(c.req.query('code') ?? '');
    if (!identity) return fail(c, 401, 'Invalid code');
    if (identity.needsRelink) {
      return sendJson(c, {
        accountid: identity.providerAccountId,
        veltrano_id_info: { provider: identity.provider, email: 'r***@example.com' },
      });
    }
    if (!identity.linkedTo) return sendJson(c, { accountid: identity.providerAccountId });
    return sendJson(c, signIn(identity.linkedTo));
  });

  app.post('/accounts/external-providers/link', async (c) => {
    const body = await jsonBody(c);
    const accountId = body?.veltrano_accuntid;
    const providerAccountId = body?.provider_accountid;
    if (typeof accountId !== 'string' || typeof providerAccountId !== 'string') {
      return fail(c, 400, 'veltrano_accuntid and provider_accountid are required');
    }
    if (!state.link(providerAccountId, accountId)) return fail(c, 400, 'Invalid account');
    return sendJson(c, {});
  });

  app.patch('/accounts/external-providers/disable', async (c) => {
    const account = state.accountOfAccessToken(c.req.header('authorization'));
    if (!account) return fail(c, 401, 'Invalid token');
    const provider = (await jsonBody(c))?.provider;
    if (typeof provider !== 'string') return fail(c, 400, 'provider is required');
    if (!state.unlink(account.accountId, provider)) return fail(c, 400, 'Provider is not linked');
    return sendJson(c, {});
  });

  app.get('/accounts/token/access', (c) => {
    const token = c.req.header('authorization');
    if (!state.accountOfToken(token)) return fail(c, 401, 'Invalid token');
    return sendJson(c, { accesstoken: state.accessTokenFor(token!) });
  });

  app.get('/accounts/token/account', (c) => {
    const token = c.req.header('authorization');
    if (!token) return fail(c, 401, 'Authorization is required');
    return sendJson(c, { activate: state.accountOfToken(token) !== undefined });
  });

  app.get('/token/api', (c) => sendJson(c, { apitoken: state.issueApiToken() }));

  app.post('/accounts/forgot-password', async (c) => {
    const apiToken = c.req.header('authorization');
    if (!state.isApiToken(apiToken)) return fail(c, 401, 'Invalid token');
    state.useApiToken(apiToken!);
    const email = (await jsonBody(c))?.email;
    if (typeof email !== 'string' || !email.includes('@'))
      return fail(c, 400, 'A valid email is required');
    // The answer is the same for unknown addresses; only members get a mail.
    const account = state.accountByEmail(email);
    if (account) {
      state.mails.push({
        to: account.email,
        subject: '【ヴェルトラノ新聞】パスワード再設定のご案内',
        body: `${account.name} 様\nパスワード再設定用のページから、新しいパスワードを設定してください。`,
        sentAt: new Date(b.now()).toISOString(),
      });
    }
    return sendJson(c, {});
  });

  // Loaded in a small web view with the account token; ends on the app's own scheme.
  app.get('/accounts/signout', (c) => {
    const token = c.req.header('authorization');
    if (token) state.revokeToken(token);
    return sendHtml(
      c,
      redirectPage('ログアウト', 'ログアウトしました。', `${APP_CALLBACK}?signout=done`),
    );
  });

  return app;
}

/**
 * The publisher's web site: fixed pages, article and channel pages, and the image host's
 * pictures (any rendition path, also the staging host's "stg-cdn" and WebP names).
 */
import { Hono, type Context } from 'hono';
import { viewerOf, type Backend } from '../backend';
import { isApproved } from '../data/paywall';
import {
  articlePage,
  channelWebPage,
  escapeHtml,
  page,
  pictureSvg,
  staticPage,
} from '../data/web_pages';
import { sendHtml } from '../http';
import { devBackendPrefix } from '../../src/build_settings';

/** The account whose login cookie the web view carries ("es_accountid"). */
function cookieAccount(cookieHeader: string | undefined): string | undefined {
  for (const part of (cookieHeader ?? '').split(';')) {
    // A value may itself contain "=", so the remaining pieces are joined again: es_accountid=a=b
    // gives "a=b". The first cookie of that name counts.
    const [name, ...rest] = part.trim().split('=');
    if (name === 'es_accountid') return rest.join('=');
  }
  return undefined;
}

function notFoundPage(c: Context, message: string): Response {
  return sendHtml(c, page('ページが見つかりません', `<p>${escapeHtml(message)}</p>`), 404);
}

export function webRoutes(b: Backend): Hono {
  const app = new Hono();
  const { catalog } = b;

  app.get('/:host{(stg-)?cdn}/images/:key/:size', (c) => {
    // 320x180.webp is read as width 320 and height 180. Sides of more than four digits or a
    // missing extension give 404.
    const size = /^(\d{1,4})x(\d{1,4})\.\w+$/.exec(c.req.param('size'));
    if (!size) return c.body('not found', 404);
    // The picture is SVG whatever extension was asked for, hence the fixed content type below.
    const svg = pictureSvg(c.req.param('key'), Number(size[1]), Number(size[2]));
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
  });

  app.get('/:kind{articles|graphs}/*', (c) => {
    // Web paths are looked up exactly, so trailing slashes are cut first.
    const article = catalog.articleByWebPath.get(c.req.path.replace(/\/+$/, ''));
    if (!article) return notFoundPage(c, '記事が見つかりませんでした。');
    // A web view is recognised by its login cookie, where the API uses the x-account-id header.
    const viewer = viewerOf(b, cookieAccount(c.req.header('cookie')));
    return sendHtml(c, articlePage(article, isApproved(article, viewer, b.now())));
  });

  app.get('/channels/:id{-?[0-9]+}', (c) => {
    const channel = catalog.channel(Number(c.req.param('id')));
    if (!channel) return notFoundPage(c, 'チャンネルが見つかりませんでした。');
    return sendHtml(c, channelWebPage(channel, catalog.articlesOf(channel.id)));
  });

  // Has to stay last: Hono tries handlers in the order they were registered, and this pattern
  // matches every path.
  app.get('*', (c) => {
    // c.req.path includes the prefix of the web site, which staticPage does not expect, so it is
    // cut off.
    const html = staticPage(catalog, c.req.path.slice(devBackendPrefix.web.length));
    return html ? sendHtml(c, html) : notFoundPage(c, 'お探しのページは見つかりませんでした。');
  });

  return app;
}

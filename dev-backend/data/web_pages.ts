/**
 * The publisher's web pages that the app shows in its web view: a few fixed pages with links
 * inside and outside the site, article and channel pages, and the pictures of the image host.
 */
import { createHash } from 'node:crypto';
import type { ArticleData } from './articles';
import type { Catalog } from './catalog';
import type { ChannelData } from './channels';
import { jstJapaneseText } from './time';

/**
 * The result fits both element text and quoted attribute values, since both kinds of quote are
 * replaced too.
 */
export function escapeHtml(text: string): string {
  // The ampersand has to go first. Done later, it would escape the entities just written, turning
  // "&lt;" into "&amp;lt;".
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * Addresses start at the root and name no host, so they work on whichever host serves the page.
 */
const SITE_LINKS: ReadonlyArray<readonly [string, string]> = [
  ['/web/', 'トップ'],
  ['/web/info/', 'サービスのご案内'],
  ['/web/weather/', '天気'],
  ['/web/help/', 'ヘルプ'],
  ['/web/app/help.html', 'アプリの使い方'],
];

/**
 * Wraps content in the shared layout. The title is escaped here and must arrive as plain text;
 * `body` and `head` are inserted as they are, so the caller has to escape any data in them.
 */
export function page(title: string, body: string, head = ''): string {
  const nav = SITE_LINKS.map(([href, label]) => `<a href="${href}">${escapeHtml(label)}</a>`).join(
    ' | ',
  );
  return `<!doctype html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - ヴェルトラノ新聞</title>
<style>
body { font-family: sans-serif; margin: 0; line-height: 1.7; color: #222; }
header, footer { background: #0078c6; color: #fff; padding: 8px 16px; }
header a, footer a { color: #fff; }
main { padding: 16px; }
h1 { font-size: 1.4em; }
</style>
${head}
</head>
<body>
<header><a href="/web/">ヴェルトラノ新聞</a></header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
<footer>${nav}<br><a href="https://www.example.com/">外部サイト（example.com）</a></footer>
</body>
</html>
`;
}

/**
 * The title is plain text, while the body is finished HTML.
 */
interface StaticPage {
  title: string;
  body: string;
}

/**
 * Escapes its whole argument, so links and other markup have to be joined on outside the call, as
 * the pages below do.
 */
const p = (text: string) => `<p>${escapeHtml(text)}</p>`;

/** Fixed pages by their path under "/web", without a trailing slash. */
const STATIC_PAGES: Readonly<Record<string, StaticPage>> = {
  '': {
    title: 'トップ',
    body: p('ヴェルトラノ新聞のウェブサイトです。') + '<ul>%ARTICLE_LINKS%</ul>',
  },
  '/info': {
    title: 'サービスのご案内',
    body:
      p('ヴェルトラノIDに登録すると、会員限定記事をお読みいただけます。') +
      p('有料会員になると、すべての記事と記事の保存機能をご利用いただけます。') +
      '<p><a href="/web/info/kiyaku/digital/">利用規約</a> / <a href="https://www.example.com/plans/">料金プラン（外部サイト）</a></p>',
  },
  '/info/kiyaku/digital': { title: '利用規約', body: p('デジタルサービスの利用規約です。') },
  '/info/etc/copyright.html': {
    title: '著作権について',
    body: p('掲載記事・写真の無断転載を禁じます。'),
  },
  '/info/etc/privacy2.html': {
    title: 'プライバシーポリシー',
    body: p('個人情報の取り扱いについて定めます。'),
  },
  '/info/cookie': { title: 'クッキーポリシー', body: p('当サイトはクッキーを利用しています。') },
  '/info/maintenance.html': {
    title: 'メンテナンスのお知らせ',
    body: p('システムメンテナンスの予定をお知らせします。'),
  },
  '/info/gougai.html': { title: '号外', body: p('号外のPDF版はこちらからご覧いただけます。') },
  '/help': {
    title: 'ヘルプ・お問い合わせ',
    body: p('よくある質問とお問い合わせ先です。') + '<p><a href="/web/faq/">よくある質問</a></p>',
  },
  '/app/help.html': {
    title: 'アプリの使い方',
    body:
      p('ニュースタブは並び替えができます。記事の保存は有料会員の機能です。') +
      '<p><a href="/web/help/">ヘルプ</a> / <a href="https://www.example.com/app-guide/">使い方動画（外部サイト）</a></p>',
  },
  '/solvane/lumbaro': {
    title: '会員特典',
    body: p('会員限定のイベントやプレゼントのご案内です。'),
  },
  '/database': { title: '記事データベース', body: p('過去の記事を検索できます。') },
  '/weather': {
    title: '天気',
    body: p('全国の天気予報です。') + '<p><a href="/web/weather/earthquake/">地震情報</a></p>',
  },
  '/weather/earthquake': { title: '地震情報', body: p('最近の地震の情報です。') },
  '/faq': {
    title: 'よくある質問',
    body: p('Q. ログインできません。 A. ヴェルトラノIDとパスワードをご確認ください。'),
  },
  '/orrenta': { title: '読者投稿', body: p('読者の皆さまからの投稿を募集しています。') },
};

/**
 * Gives undefined for a path that has no fixed page, leaving the answer to the caller.
 */
export function staticPage(catalog: Catalog, subPath: string): string | undefined {
  // Trailing slashes are dropped to match the keys: "/info/" finds "/info", and "/" becomes the
  // empty key of the top page.
  const key = subPath.replace(/\/+$/, '');
  const found = STATIC_PAGES[key];
  if (!found) return undefined;
  const links = catalog
    .articlesOf(4101)
    .slice(0, 10)
    .map((a) => `<li><a href="${a.webPath}">${escapeHtml(a.midashi)}</a></li>`)
    .join('');
  // Only the top page's body holds the marker; on the other pages the replacement finds nothing
  // and the body stays as it is.
  return page(found.title, found.body.replace('%ARTICLE_LINKS%', links));
}

/**
 * Turns the article's blocks into HTML in their order. Block types not handled here add nothing.
 */
export function articlePage(a: ArticleData, approved: boolean): string {
  const paragraphs: string[] = [];
  for (const d of a.danrakus) {
    // Without approval the page stops after two pieces of output. Headings and figures count as
    // well: of a paragraph, a heading and another paragraph, only the first two appear.
    if (!approved && paragraphs.length >= 2) break;
    if (d.type === '101' || d.type === '105') paragraphs.push(p(d.honbun ?? ''));
    if (d.type === '102' || d.type === '103')
      paragraphs.push(`<h2>${escapeHtml(d.honbun ?? '')}</h2>`);
    // A picture block without a key is left out, since no address could be built for it.
    if ((d.type === '201' || d.type === '211') && d.imageKey) {
      paragraphs.push(
        `<figure><img src="/web/cdn/images/${encodeURIComponent(d.imageKey)}/800x533.jpg" width="100%" alt=""><figcaption>${escapeHtml(d.caption ?? '')}</figcaption></figure>`,
      );
    }
  }
  if (!approved)
    paragraphs.push(
      '<p><strong>この記事の続きは会員の方がお読みいただけます。</strong> <a href="/web/info/">会員登録</a></p>',
    );
  // The headline is passed unescaped because `page` escapes it; escaping here too would show
  // entities to the reader.
  return page(
    a.midashi,
    `<p>${escapeHtml(jstJapaneseText(a.firstOpen))}</p>${paragraphs.join('\n')}`,
  );
}

/**
 * Lists at most the first 20 articles in the order given, so the caller decides the sorting.
 */
export function channelWebPage(c: ChannelData, articles: readonly ArticleData[]): string {
  const items = articles
    .slice(0, 20)
    .map((a) => `<li><a href="${a.webPath}">${escapeHtml(a.midashi)}</a></li>`)
    .join('');
  return page(c.name, `${p(c.description ?? '')}<ul>${items}</ul>`);
}

/** A placeholder picture: a coloured box of the asked size with its key written on it. */
export function pictureSvg(key: string, width: number, height: number): string {
  // The hue depends only on the key, so a picture keeps its colour in every size. Four hex digits
  // give 0 to 65535, and the remainder is a hue from 0 to 359: "ffff" becomes 15.
  const hue = parseInt(createHash('sha1').update(key).digest('hex').slice(0, 4), 16) % 360;
  // The key is shortened before it is escaped; the other way round, the cut could fall inside an
  // entity and break the SVG.
  const label = escapeHtml(key.length > 28 ? key.slice(0, 28) + '…' : key);
  // A tenth of the shorter side, but at least 10: 800x533 gives 53, while 160x90 would give 9 and
  // is raised to 10.
  const font = Math.max(10, Math.round(Math.min(width, height) / 10));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="hsl(${hue},45%,62%)"/>
<text x="50%" y="50%" font-family="sans-serif" font-size="${font}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`;
}

// From the tap on a top-news row to the article's headline and first paragraph painted, in the
// production build in Chromium at phone size with the CPU slowed 4x: articles not yet in the
// store, then the same ones again from the store; and the longest of them beside a bare page
// that paints the same headline and paragraphs as plain text on a tap, measured alternately.
// `npm run bench -- article [--runs=N]`.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { backFromArticle } from '../e2e/journey';
import { ulxGet } from '../e2e/ulx';
import { inBrowserRun, openedApp, slowed } from './browser_run';
import { median } from './measure';
import { cpuSlowdown } from './startup/profile_run';

const targetRatio = 1.5;
const rowsTried = 5;

interface ListedKiji {
  news_item_id: string;
  midashi?: string;
  hensei_midashi?: string;
  entitlement?: string;
}

interface Body {
  headline: string;
  paragraphs: string[];
}

const plain = (text: string) => text.replace(/<[^>]*>/g, '');

async function bodyOf(backendUrl: string, id: string): Promise<Body> {
  const { kiji } = await ulxGet<{ kiji: { midashi?: string; danrakus?: { honbun?: string }[] } }>(
    backendUrl,
    `/kijis/${id}`,
  );
  const paragraphs = (kiji.danrakus ?? []).map((d) => plain(d.honbun ?? '')).filter((t) => t);
  return { headline: plain(kiji.midashi ?? ''), paragraphs };
}

/**
 * In the page: the time from the next pointer-down to the frame in which a headline and text
 * starting with `snippet` are both on screen, read once that frame is drawn.
 */
function armTapProbe(snippet: string): void {
  const w = window as unknown as { qorTapToPaint: number | null };
  w.qorTapToPaint = null;
  addEventListener(
    'pointerdown',
    () => {
      const tapped = performance.now();
      const look = () => {
        // The pager builds its neighbours too: the article shown is the one on screen.
        const articles = document.querySelectorAll<HTMLElement>(
          '.qor-kiji-pager [data-testid="kiji-common"], #bare',
        );
        const shown = [...articles].some((article) => {
          const box = article.querySelector('h1')?.getBoundingClientRect();
          return (
            box !== undefined &&
            box.height > 0 &&
            box.left >= 0 &&
            box.left < innerWidth &&
            article.innerText.includes(snippet)
          );
        });
        if (shown) setTimeout(() => (w.qorTapToPaint = performance.now() - tapped), 0);
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
}

const tapProbe = (snippet: string) =>
  `(() => { const __name = (f) => f; (${armTapProbe.toString()})(${JSON.stringify(snippet)}); })()`;

async function tapToPaint(page: Page, snippet: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(tapProbe(snippet));
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { qorTapToPaint: number | null }).qorTapToPaint !== null,
    undefined,
    { polling: 100, timeout: 60_000 },
  );
  return (await page.evaluate(
    () => (window as unknown as { qorTapToPaint: number }).qorTapToPaint,
  )) as number;
}

/** Opens the article of top-news row `index` and comes back; the time to its paint. */
async function openRow(page: Page, index: number, body: Body): Promise<number> {
  const top = page.locator('[role=tabpanel][aria-label="トップ"]');
  const row = top.locator(`[data-index="${index}"] [role=link]`).first();
  const ms = await tapToPaint(page, body.paragraphs[0].slice(0, 12), () => row.click());
  await backFromArticle(page);
  return ms;
}

function barePage(body: Body): string {
  const data = JSON.stringify(body).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="ja"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;font-family:sans-serif}h1{font-size:22px;margin:16px}p{font-size:16px;line-height:1.8;margin:0 16px 16px}</style>
</head><body><button id="tap" style="width:100%;height:120px">tap</button>
<script type="application/json" id="body">${data}</script>
<script>
document.getElementById('tap').addEventListener('click', () => {
  const body = JSON.parse(document.getElementById('body').textContent);
  const article = document.createElement('article');
  article.id = 'bare';
  const h1 = document.createElement('h1');
  h1.textContent = body.headline;
  article.append(h1);
  for (const text of body.paragraphs) {
    const p = document.createElement('p');
    p.textContent = text;
    article.append(p);
  }
  document.body.replaceChildren(article);
});
</script></body></html>`;
}

async function bareTap(page: Page, url: string, body: Body): Promise<number> {
  await page.goto(url);
  await slowed(page);
  return tapToPaint(page, body.paragraphs[0].slice(0, 12), () => page.locator('#tap').click());
}

function runsOption(): number {
  const arg = process.argv.find((a) => a.startsWith('--runs='));
  return arg ? Math.max(1, Number(arg.slice('--runs='.length)) || 1) : 5;
}

async function measure(
  browser: Browser,
  appUrl: string,
  appDir: string,
  backendUrl: string,
): Promise<void> {
  const listed = (
    await ulxGet<{ channel: { kijis: ListedKiji[] } }>(backendUrl, '/channels/hensei/4001?wh=true')
  ).channel.kijis;
  const { context, page } = await openedApp(browser, appUrl);
  try {
    const top = page.locator('[role=tabpanel][aria-label="トップ"]');
    await top.locator('[data-kiji-headline="top"]').first().waitFor({ timeout: 60_000 });
    // The rows of plain articles on the first screen, and their bodies.
    const rows: { index: number; body: Body }[] = [];
    for (let index = 0; rows.length < rowsTried && index < 40; index++) {
      const row = top.locator(`[data-index="${index}"] [role=link]`).first();
      if ((await row.count()) === 0) continue;
      const text = await row.innerText();
      // Free articles only: a paid one shows a visitor its beginning alone.
      const kiji = listed.find(
        (k) =>
          k.entitlement?.startsWith('free') &&
          [k.hensei_midashi, k.midashi].some((m) => m && text.includes(plain(m).slice(0, 8))),
      );
      if (!kiji) continue;
      const body = await bodyOf(backendUrl, kiji.news_item_id);
      if (body.paragraphs.length > 0) rows.push({ index, body });
    }
    if (rows.length === 0) throw new Error('article: no top-news row with a text body');
    await slowed(page);
    const fresh: number[] = [];
    for (const { index, body } of rows) fresh.push(await openRow(page, index, body));
    const stored: number[] = [];
    for (const { index, body } of rows) stored.push(await openRow(page, index, body));
    console.log(
      `article: tap on a top-news row to headline and first paragraph painted (CPU ${cpuSlowdown}x slower)`,
    );
    console.log(
      `  not in the store: median ${median(fresh).toFixed(0)} ms (${fresh.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  from the store:   median ${median(stored).toFixed(0)} ms (${stored.map((t) => t.toFixed(0)).join(', ')})`,
    );

    // The longest of them, stored, beside the bare page, alternately.
    const longest = rows.reduce((a, b) =>
      b.body.paragraphs.join('').length > a.body.paragraphs.join('').length ? b : a,
    );
    const barePath = `/bare-${Date.now()}.html`;
    await writeFile(join(appDir, barePath), barePage(longest.body));
    const bare = await context.newPage();
    const app: number[] = [];
    const plainTimes: number[] = [];
    for (let i = 0; i < runsOption(); i++) {
      app.push(await openRow(page, longest.index, longest.body));
      plainTimes.push(await bareTap(bare, `${appUrl}${barePath}`, longest.body));
    }
    const ratio = median(app) / median(plainTimes);
    const chars = longest.body.paragraphs.join('').length;
    console.log(
      `  longest (${longest.body.paragraphs.length} paragraphs, ${chars} characters), stored: median ${median(app).toFixed(0)} ms`,
    );
    console.log(
      `  the same as plain text in a bare page: median ${median(plainTimes).toFixed(0)} ms`,
    );
    console.log(
      `  ratio ${ratio.toFixed(2)}x (target at most ${targetRatio}x): ${ratio <= targetRatio ? 'met' : 'missed'}`,
    );
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  await inBrowserRun('article', async ({ browser, backendUrl, servedApp }) => {
    const app = await servedApp();
    await measure(browser, app.url, app.dir, backendUrl);
  });
}

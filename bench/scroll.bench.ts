// Scrolling a feed of 1,000 articles, top to bottom, in the production build of the list bases'
// page (e2e/harness/lists.html: the app's list base and rows) in Chromium at phone size with the
// CPU slowed 4x: the long tasks on the way, the read-mark queries per rows shown, and how soon a
// tab switch of the app's news frame paints (its production entry).
// `npm run bench -- scroll`.
import type { Browser } from 'playwright-core';
import { serveHarness } from '../e2e/harness/serve_harness';
import { phoneViewport } from '../e2e/journey';
import { inBrowserRun, openedApp, slowed } from './browser_run';
import { median } from './measure';
import { cpuSlowdown } from './startup/profile_run';

const longTaskTargetMs = 50;
const tabSwitchTargetMs = 100;
const tabSwitches = 10;

/** Observers of long tasks and of interactions up to their next paint, installed at start. */
function installObservers(): void {
  const w = window as unknown as { qorLongTasks: number[]; qorInteractions: number[] };
  w.qorLongTasks = [];
  w.qorInteractions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.qorLongTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.name === 'click') w.qorInteractions.push(e.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

const observersScript = `(${installObservers.toString()})()`;

interface ScrollFigures {
  rows: number;
  seconds: number;
  longTasks: number[];
  readMarkQueries: number[];
}

async function scrollFeed(browser: Browser, url: string): Promise<ScrollFigures> {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'ja-JP' });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/lists.html`);
    await page.getByTestId('count').getByText('20件').waitFor({ timeout: 60_000 });
    await page.evaluate(observersScript);
    await slowed(page);
    const host = page.getByTestId('tab-0').locator('.ion-content-scroll-host');
    const started = Date.now();
    const rowsNow = async () =>
      Number(((await page.getByTestId('count').textContent()) ?? '').replace('件', '')) || 0;
    // A wheel turn at a time, as a reader flicks down, until the last of 1,000 rows is on screen.
    await host.hover();
    for (let i = 0; i < 5000; i++) {
      await page.mouse.wheel(0, 400);
      const atEnd = await host.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      );
      if (atEnd && (await rowsNow()) >= 1000) break;
      if (atEnd) await page.waitForTimeout(50);
    }
    const seconds = (Date.now() - started) / 1000;
    const rows = await rowsNow();
    const { longTasks, readMarkQueries } = (await page.evaluate(() => {
      const w = window as unknown as { qorLongTasks: number[]; qorReadMarkQueries: number[] };
      return { longTasks: w.qorLongTasks, readMarkQueries: w.qorReadMarkQueries };
    })) as { longTasks: number[]; readMarkQueries: number[] };
    return { rows, seconds, longTasks, readMarkQueries };
  } finally {
    await context.close();
  }
}

/** Taps between two news tabs of the app and reads each tap's time to the next paint. */
async function switchTabs(browser: Browser, url: string): Promise<number[]> {
  const { context, page } = await openedApp(browser, url);
  try {
    await page.locator('[data-kiji-headline="top"]').first().waitFor({ timeout: 60_000 });
    await page.evaluate(observersScript);
    await slowed(page);
    const labels = ['速報', 'トップ'];
    for (let i = 0; i < tabSwitches; i++) {
      const label = labels[i % 2];
      await page.getByRole('tab', { name: label, exact: true }).click();
      await page.locator('[role=tab][aria-selected=true]', { hasText: label }).waitFor();
      await page.waitForTimeout(600);
    }
    return (await page.evaluate(
      () => (window as unknown as { qorInteractions: number[] }).qorInteractions,
    )) as number[];
  } finally {
    await context.close();
  }
}

function printScroll(f: ScrollFigures): void {
  const over = f.longTasks.filter((d) => d > longTaskTargetMs);
  const longest = f.longTasks.length === 0 ? 0 : Math.max(...f.longTasks);
  const ids = f.readMarkQueries.reduce((a, b) => a + b, 0);
  console.log(
    `scroll: ${f.rows} rows, top to bottom in ${f.seconds.toFixed(1)} s (CPU ${cpuSlowdown}x slower)`,
  );
  console.log(
    `  tasks over ${longTaskTargetMs} ms: ${over.length}, longest ${longest.toFixed(0)} ms: ${over.length === 0 ? 'met' : 'missed'}`,
  );
  console.log(
    `  read marks: ${f.readMarkQueries.length} queries for ${ids} rows asked (${(ids / Math.max(f.readMarkQueries.length, 1)).toFixed(1)} a query): ${f.readMarkQueries.length < ids ? 'one query a batch of rows' : 'one query a row'}`,
  );
}

function printTabs(durations: number[]): void {
  // Event timing leaves out interactions that painted within 16 ms.
  const all = [
    ...durations,
    ...Array<number>(Math.max(0, tabSwitches - durations.length)).fill(16),
  ];
  const worst = Math.max(...all);
  console.log(
    `tab switch to next paint: median ${median(all).toFixed(0)} ms, worst ${worst.toFixed(0)} ms of ${tabSwitches} (target ${tabSwitchTargetMs} ms): ${worst <= tabSwitchTargetMs ? 'met' : 'missed'}`,
  );
}

export async function run(): Promise<void> {
  await inBrowserRun('scroll', async ({ browser, backendUrl, servedApp }) => {
    const harness = await serveHarness(backendUrl);
    try {
      printScroll(await scrollFeed(browser, harness.url));
    } finally {
      await harness.close();
    }
    const app = await servedApp();
    printTabs(await switchTabs(browser, app.url));
  });
}

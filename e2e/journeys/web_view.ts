/**
 * The in-app web view over the publisher pages of dev-backend, opened through `routing` from the
 * development build's hooks: a tapped article link opens the article page, a page of another
 * site leaves the app, a weather link loads in place and the view goes back; at phone and
 * tablet size, light and dark.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  everyLook,
  skipFirstRun,
  waitForAppStart,
  watchConsoleErrors,
  type JourneyContext,
} from '../journey';

export const name = 'web view: article link, foreign link, in-place page and going back';

interface LaunchRequest {
  kind: string;
  address: string;
  refused: boolean;
}

const foreignSite = 'https://www.example.com/';

function webView(page: Page) {
  return page.locator('iframe[title="web view"]').last().contentFrame();
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const barButton = (page: Page, label: '戻る' | '閉じる') =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await skipFirstRun(page);
  const pageErrors = watchConsoleErrors(page);
  // The outside site never answers from here: the browser gets a stand-in page.
  await page
    .context()
    .route(`${foreignSite}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: 'outside' }),
    );

  for (const { tag, viewport, colorScheme } of everyLook) {
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme });
    await page.goto(`${baseUrl}/`);
    // Started: the launch page has loaded the remote configuration.
    await waitForAppStart(page);

    const top = `${baseUrl}/web/`;
    await page.evaluate(
      `qorDev.routing.toWebView(${JSON.stringify(top)}, { title: 'ヴェルトラノ新聞' })`,
    );
    await webView(page).locator('h1', { hasText: 'トップ' }).waitFor();
    const frameUrl = await page.locator('iframe[title="web view"]').evaluate((f) => {
      return (f as HTMLIFrameElement).contentWindow?.location.href ?? '';
    });
    assert.equal(new URL(frameUrl).searchParams.get('app_webview'), 'contents');
    await visible(page, 'ion-progress-bar').waitFor({ state: 'detached' });
    await screenshot(`${tag}-top`);

    // A tapped article link opens the article page over the web view, which stays where it was.
    const article = webView(page).locator('main ul a').first();
    const href = (await article.getAttribute('href')) ?? '';
    const id = href.replace('/web/articles/', '').replaceAll('/', '');
    await article.click();
    const kiji = visible(page, `.qor-kiji-pager[data-referer="ウェブビュー記事/リンク"]`);
    await kiji.waitFor();
    await kiji.locator(`ion-content[data-news-item-id="${id}"]`).waitFor();
    await screenshot(`${tag}-article`);
    await barButton(page, '戻る').click();
    await kiji.waitFor({ state: 'hidden' });
    await webView(page).locator('h1', { hasText: 'トップ' }).waitFor();

    // A link to another site leaves the app: the launcher is asked, nothing moves in the app.
    const appUrl = page.url();
    const before = await page.evaluate<number>(`qorDev.launchRequests().length`);
    const outside = page.context().waitForEvent('page');
    await webView(page).locator(`a[href="${foreignSite}"]`).click();
    const opened = await outside;
    assert.ok(opened.url().startsWith(foreignSite), `outside page ${opened.url()}`);
    await opened.close();
    const asked = await page.evaluate<LaunchRequest[]>(`qorDev.launchRequests()`);
    assert.deepEqual(asked.slice(before), [
      { kind: 'launch', address: foreignSite, refused: false },
    ]);
    assert.equal(page.url(), appUrl);
    await webView(page).locator('h1', { hasText: 'トップ' }).waitFor();

    // A weather link loads in place; the view's own back control returns to the first page.
    await webView(page).locator('footer a', { hasText: '天気' }).click();
    await webView(page).locator('h1', { hasText: '天気' }).waitFor();
    const back = visible(page, 'button:has-text("前のページ")');
    await back.waitFor();
    await screenshot(`${tag}-in-place`);
    await back.click();
    await webView(page).locator('h1', { hasText: 'トップ' }).waitFor();
    await back.waitFor({ state: 'detached' });

    // Another page of the site opens a new web-view page over the first.
    await webView(page).locator('footer a', { hasText: 'ヘルプ' }).click();
    await webView(page).locator('h1', { hasText: 'ヘルプ・お問い合わせ' }).waitFor();
    assert.equal(await page.locator('iframe[title="web view"]').count(), 2);
    await screenshot(`${tag}-second-page`);
    await barButton(page, '戻る').click();
    await page.locator('iframe[title="web view"]').nth(1).waitFor({ state: 'detached' });
    await barButton(page, '閉じる').click();
    await page.locator('iframe[title="web view"]').waitFor({ state: 'detached' });
  }
  pageErrors.expectNone();
}

/**
 * The wait for the app's start holds to the app's shell, not to what its first screen says:
 * it passes on the root frame's news frame on a shown page, and not on the launch page, a
 * page that is hidden or still entering, or the text without the shell.
 */
import assert from 'node:assert/strict';
import { waitForAppStart, type JourneyContext } from '../journey';

export const name = 'the start wait knows the app by its shell, not by placeholder text';

const shell = (body: string) =>
  `<div id="root"><ion-app class="md ion-page hydrated">${body}</ion-app></div>`;

export async function run({ page }: JourneyContext): Promise<void> {
  const rootFrame = '<div class="qor-root-frame"><div data-bottom-tab="news">ニュース</div></div>';
  await page.setContent(shell(`<div class="ion-page">${rootFrame}</div>`));
  await waitForAppStart(page);

  const notStarted = [
    ['the text alone', `<div id="root">${rootFrame}</div>`],
    ['the launch page', shell('<div class="ion-page"><div class="qor-launch-page"></div></div>')],
    ['a page still entering', shell(`<div class="ion-page ion-page-invisible">${rootFrame}</div>`)],
    ['a hidden page', shell(`<div class="ion-page ion-page-hidden">${rootFrame}</div>`)],
    [
      'the news frame hidden behind another tab',
      shell(
        '<div class="ion-page"><div class="qor-root-frame">' +
          '<div data-bottom-tab="news" style="visibility: hidden">ニュース</div></div></div>',
      ),
    ],
  ] as const;
  for (const [what, html] of notStarted) {
    await page.setContent(html);
    await assert.rejects(waitForAppStart(page, { timeout: 300 }), /Timeout/, what);
  }
}

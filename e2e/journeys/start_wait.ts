/**
 * The wait for the app's start holds to the app's shell, not to what its first screen says:
 * it passes on a first screen without the app's name and not on the name without the shell.
 */
import assert from 'node:assert/strict';
import { waitForAppStart, type JourneyContext } from '../journey';

export const name = 'the start wait knows the app by its shell, not by placeholder text';

const shell = (body: string) =>
  `<div id="root"><ion-app class="md ion-page hydrated">${body}</ion-app></div>`;

export async function run({ page }: JourneyContext): Promise<void> {
  await page.setContent(shell('<div class="ion-page"><ion-content>ニュース</ion-content></div>'));
  await waitForAppStart(page);

  const notStarted = [
    ['the name alone', '<div id="root"><h1>QOR News</h1></div>'],
    ['a page still entering', shell('<div class="ion-page ion-page-invisible">QOR News</div>')],
    ['a hidden page', shell('<div class="ion-page ion-page-hidden">QOR News</div>')],
  ] as const;
  for (const [what, html] of notStarted) {
    await page.setContent(html);
    await assert.rejects(waitForAppStart(page, { timeout: 300 }), /Timeout/, what);
  }
}

import { waitForAppStart, watchConsoleErrors, type JourneyContext } from '../journey';

export const name = 'production build starts at phone size without a console error';

export async function run({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  const pageErrors = watchConsoleErrors(page);
  await page.goto(`${baseUrl}/index_prod.html`);
  await waitForAppStart(page);
  await screenshot('launch');
  pageErrors.expectNone();
}

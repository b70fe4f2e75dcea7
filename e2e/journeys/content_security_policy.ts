/**
 * The production page lets in scripts of its own origin only: the app starts under its policy
 * without a violation, and neither an inline script nor one of another origin runs.
 */
import assert from 'node:assert/strict';
import { skipFirstRun, waitForAppStart, watchConsoleErrors, type JourneyContext } from '../journey';

export const name = 'production page runs scripts of its own origin only';

interface Violations {
  list: string[];
}

/**
 * Checks a clean start first, then tries two scripts the policy must refuse. Both halves read the
 * same in-page list, so the second comparison relies on the first having found it empty.
 */
export async function run({ page, baseUrl, backendUrl }: JourneyContext): Promise<void> {
  await skipFirstRun(page);
  const pageErrors = watchConsoleErrors(page);
  // An init script runs before the page's own scripts, so the listener also catches violations
  // raised while the page loads.
  await page.addInitScript(() => {
    const seen: Violations = { list: [] };
    (globalThis as unknown as { violations: Violations }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.list.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  await page.goto(`${baseUrl}/index_prod.html`);
  await waitForAppStart(page);
  const atStart = await page.evaluate(
    () => (globalThis as unknown as { violations: Violations }).violations.list,
  );
  assert.deepEqual(atStart, [], 'the app starts without a policy violation');
  // Checked before the probes below, because the browser logs each refused script as a console
  // error.
  pageErrors.expectNone();

  // Without dev-backend another port will do: the policy refuses the address before any request,
  // so nothing has to answer there.
  const otherOrigin = backendUrl ?? 'http://127.0.0.1:9';
  const ran = await page.evaluate(async (foreign) => {
    const flags = globalThis as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'globalThis.inlineRan = true';
    document.head.append(inline);
    const outside = document.createElement('script');
    outside.src = `${foreign}/outside.js`;
    // A refused script fires `error`, a loaded one `load`; settling on both keeps the wait from
    // hanging if the policy lets it through.
    const settled = new Promise((resolve) => {
      outside.onload = outside.onerror = resolve;
    });
    document.head.append(outside);
    await settled;
    return {
      inline: flags.inlineRan === true,
      blocked: (globalThis as unknown as { violations: Violations }).violations.list,
    };
  }, otherOrigin);
  assert.equal(ran.inline, false, 'an inline script does not run');
  // The order is that of the two appends; an inline script has no address, so its `blockedURI` is
  // the word `inline`.
  assert.deepEqual(
    ran.blocked,
    ['script-src-elem inline', `script-src-elem ${otherOrigin}/outside.js`],
    'the inline script and the script of another origin are refused',
  );
}

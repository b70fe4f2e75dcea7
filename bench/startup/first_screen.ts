import { appFirstScreen, shownAppPage } from '../../e2e/journey';

/**
 * The element whose painting ends the app's start-up: the first headline of the top news tab in
 * the root frame's news frame (from the cache on a warm start). `--first-screen=SELECTOR` or
 * QOR_BENCH_FIRST_SCREEN overrides it for one run.
 */
export const FIRST_SCREEN_SELECTOR = `${appFirstScreen} [data-kiji-headline="top"]`;

/** The minimal page's counterpart: its first row on a shown page. */
export const MINIMAL_FIRST_SCREEN_SELECTOR = `${shownAppPage} ion-item`;

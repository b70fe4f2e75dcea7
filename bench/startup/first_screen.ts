import { appFirstScreen, shownAppPage } from '../../e2e/journey';

/**
 * The element whose painting ends the app's start-up. Until the news feeds fill the news frame
 * this is the start marker the journeys wait for (the root frame's news frame); once they
 * land it becomes the first headline of the top news tab. `--first-screen=SELECTOR` or
 * QOR_BENCH_FIRST_SCREEN overrides it for one run.
 */
export const FIRST_SCREEN_SELECTOR = appFirstScreen;

/** The minimal page's counterpart: its first row on a shown page. */
export const MINIMAL_FIRST_SCREEN_SELECTOR = `${shownAppPage} ion-item`;

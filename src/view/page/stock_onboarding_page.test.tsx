/** The save explanation page for a paid member: one save at a time, none over a saved article. */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Auth } from '../../model/entity/auth';
import { KijiStockStatus } from '../../model/entity/kiji';
import { User } from '../../model/entity/user';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import {
  authProvider,
  loginedUserProvider,
  userKijiStockStatusProvider,
} from '../../model/provider/user_provider';
import { settle } from '../../model/testing/holders';
import { firebaseAnalytics } from '../../platform/firebase_analytics';
import { snackBarMessenger, type SnackBarMessenger } from '../item/snack_bar_messenger';
import { StockOnboardingPage } from './stock_onboarding_page';

/**
 * vitest moves the vi.mock call below above the imports, so its factory would find an ordinary
 * const here not yet initialised; vi.hoisted creates the spy early enough.
 */
const fire = vi.hoisted(() => vi.fn(() => Promise.resolve(null)));
// jsdom draws no canvas; the burst is seen through the library's calls.
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(fire, { reset: () => {} }) },
}));

const backEnd = installFakeBackEnd();
const newsItemId = 'k-100';

let c: Container;
let bars: MockInstance<SnackBarMessenger['show']>;
// The burst spy and the analytics log are module-wide and outlive a test, so they are emptied
// here. Otherwise the last test, which expects exactly one screen, would also see the screens of
// the tests before it.
beforeEach(() => {
  c = new Container();
  c.set(authProvider, new Auth({ accountid: 'M1', accounttoken: 'T1' }));
  c.set(loginedUserProvider, new User({ accountid: 'M1', paid: true }));
  bars = vi.spyOn(snackBarMessenger, 'show').mockResolvedValue();
  fire.mockClear();
  firebaseAnalytics.clear();
});
afterEach(() => bars.mockRestore());

/**
 * The article's status goes into the container before the render, so the page has its starting
 * state from the first draw and no test has to wait for one to load.
 */
function shown(status: KijiStockStatus) {
  c.set(userKijiStockStatusProvider(newsItemId), status);
  const page = (
    <HolderProvider container={c}>
      <StockOnboardingPage newsItemId={newsItemId} />
    </HolderProvider>
  );
  const view = render(page);
  return { rerender: () => view.rerender(page) };
}

const saveButton = () => screen.getByRole('button', { name: 'この記事を保存する' });
/**
 * Requests are picked out by the article id in the address, so anything else the page sends does
 * not upset the counts.
 */
const stockRequests = () => backEnd.sent.filter((r) => r.address.includes(newsItemId));

describe('StockOnboardingPage', () => {
  it('saves once while a save is under way, then plays the burst and shows the snack bar', async () => {
    // Assigned only when the article's request reaches the fake back end. Until it is called the
    // save stays pending, which is the state the second press needs.
    let answer!: () => void;
    backEnd.reply((r) =>
      r.address.includes(newsItemId)
        ? new Promise((done) => (answer = () => done({ status: 200, body: '{}' })))
        : { status: 200, body: '{}' },
    );
    shown(new KijiStockStatus({ enableStockMember: true }));
    fireEvent.click(saveButton());
    await act(() => settle());
    // The second press lands while the first request is still unanswered. The busy check has to
    // drop it, which leaves one request in the list.
    fireEvent.click(saveButton());
    await act(() => settle());
    expect(stockRequests()).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // Releasing the reply inside act lets React apply the updates that follow before the checks
    // below run.
    await act(async () => {
      answer();
      await settle();
    });
    // The reply body is an empty object, so the true status comes from the save having succeeded
    // and not from data sent back.
    expect(c.read(userKijiStockStatusProvider(newsItemId)).status).toBe(true);
    expect(fire).toHaveBeenCalled();
    expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual(['保存しました']);
  });

  it('sends nothing for an article saved already, so its memo is kept', async () => {
    shown(new KijiStockStatus({ status: true, memo: '家族と話題に', enableStockMember: true }));
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(saveButton());
    await act(() => settle());
    expect(stockRequests()).toEqual([]);
    expect(c.read(userKijiStockStatusProvider(newsItemId)).memo).toBe('家族と話題に');
  });

  it('reports a failed save and may be pressed again', async () => {
    backEnd.always({ status: 500, body: '{}' });
    shown(new KijiStockStatus({ enableStockMember: true }));
    fireEvent.click(saveButton());
    await act(() => settle());
    // The whole list is compared, so a success message shown next to the error would fail here
    // too.
    expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual([
      'エラーにより記事の保存ができませんでした',
    ]);
    expect(fire).not.toHaveBeenCalled();
    // Finding the button by name would not prove that it is idle, since the first test finds it by
    // that name while a save is running. Its visible text is therefore checked as well.
    expect(saveButton().textContent).toBe('この記事を保存する');
  });

  it('logs its screen once however often it renders', () => {
    const view = shown(new KijiStockStatus({ enableStockMember: true }));
    view.rerender();
    expect(firebaseAnalytics.screens).toEqual(['/保存/オンボーディング']);
  });
});

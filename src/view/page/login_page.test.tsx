/*
 * Drives the login page by typing and tapping, and checks the requests sent, the snack bars shown
 * and the login kept in the container. The back end is a fake and the stored credentials live in
 * memory. `beforeEach` puts a login model over that memory store into a new container, and `shown`
 * renders the page inside it, so values a test wants stored must be written before `shown`. The
 * social log-in runs in two halves: a button opens the browser window, and a code set in the
 * container completes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig } from '../../model/entity/app_config';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { LoginModel, loginModelProvider, loginStorageKeys } from '../../model/login_model';
import { Container, HolderProvider } from '../../model/provider/holder';
import { authProvider, snsLoginCodeProvider } from '../../model/provider/user_provider';
import { settle } from '../../model/testing/holders';
import { memorySealedBackend, SealedStore } from '../../platform/encrypted_store';
import { setAppConfig } from '../../global_variable';
import { snackBarMessenger, type SnackBarMessenger } from '../item/snack_bar_messenger';
import { wrongCredentialsMessage } from '../../view_model/login_outcomes';
import { LoginPage } from './login_page';

const backEnd = installFakeBackEnd();
// Set once here rather than in `beforeEach`, as the configuration is set once per run.
setAppConfig(new AppConfig({}));

let c: Container;
let store: SealedStore;
let bars: MockInstance<SnackBarMessenger['show']>;

beforeEach(() => {
  c = new Container();
  store = new SealedStore(memorySealedBackend());
  // Must happen before the render, so that the page works with this model and its memory store.
  c.set(loginModelProvider, new LoginModel(c, { store }));
  // Resolves at once, so no bar is drawn and code waiting for one goes on.
  bars = vi.spyOn(snackBarMessenger, 'show').mockResolvedValue();
});
afterEach(() => bars.mockRestore());

/**
 * Settles after the render so that the page's own reads can go ahead before the test types or
 * taps.
 */
async function shown(introSetting = false) {
  const view = render(
    <HolderProvider container={c}>
      <LoginPage introSetting={introSetting} />
    </HolderProvider>,
  );
  await act(settle);
  return view;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const loginButton = () => screen.getByText('ヴェルトラノIDでログイン');
const shownBars = () => bars.mock.calls.map(([bar]) => [bar.message, bar.durationSeconds]);

describe('LoginPage', () => {
  it('fills the form from the stored address and password, the password hidden', async () => {
    await store.write(loginStorageKeys.email, 'a@example.jp');
    await store.write(loginStorageKeys.password, 'secret');
    await shown();
    // Polls, so the test does not depend on how many turns reading the sealed store takes.
    await vi.waitFor(() => {
      expect(field('メールアドレス').value).toBe('a@example.jp');
      expect(field('パスワード').value).toBe('secret');
    });
    expect(field('パスワード').type).toBe('password');
  });

  it('does nothing without stored values or typing', async () => {
    const view = await shown();
    fireEvent.click(loginButton());
    await act(settle);
    // An untouched empty form sends no request, unlike a field that was typed in and cleared,
    // which is sent as ''.
    expect(backEnd.sent).toEqual([]);
    expect(view.queryByLabelText('処理中')).toBeNull();
    expect(bars).not.toHaveBeenCalled();
  });

  it('sends an address typed and cleared again as empty, and shows the answer’s message', async () => {
    backEnd.always({ status: 401, body: '{"message": "Incorrect username or password"}' });
    await shown();
    fireEvent.change(field('パスワード'), { target: { value: 'pw' } });
    fireEvent.change(field('メールアドレス'), { target: { value: 'a' } });
    fireEvent.change(field('メールアドレス'), { target: { value: '' } });
    // Click and settle share one `act`, so the updates that follow the answer are applied before
    // the checks.
    await act(async () => {
      fireEvent.click(loginButton());
      await settle();
    });
    expect(backEnd.sent.map((s) => s.body)).toEqual(['{"email":"","password":"pw"}']);
    expect(shownBars()).toEqual([[wrongCredentialsMessage, 2]]);
    expect(screen.queryByLabelText('処理中')).toBeNull();
    expect(c.read(authProvider)).toBeNull();
  });

  it('covers the page with the loader while the log-in runs', async () => {
    await shown();
    fireEvent.change(field('メールアドレス'), { target: { value: 'a@example.jp' } });
    fireEvent.change(field('パスワード'), { target: { value: 'pw' } });
    fireEvent.click(loginButton());
    // Checked with no wait after the click: the loader must be there before the answer arrives.
    expect(screen.getByLabelText('処理中')).toBeTruthy();
    // Lets the log-in go on to its end, so its updates do not run into the next test.
    await act(settle);
  });

  it('shows the password in clear text and hides it again', async () => {
    await shown();
    // The field's own button at its end; Ionic keeps its label inside the button.
    const eye = () => field('パスワード').parentElement!.querySelector('ion-button')!;
    fireEvent.click(eye());
    expect(field('パスワード').type).toBe('text');
    fireEvent.click(eye());
    expect(field('パスワード').type).toBe('password');
  });

  describe('social log-in', () => {
    let open: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      // The in-app browser's window: nothing loads in it here.
      open = vi.spyOn(window, 'open').mockReturnValue(null);
      // Answers the code exchange with an account and other requests with 404, so the login can
      // come from the exchange alone.
      backEnd.reply((request) =>
        request.address.includes('/external-providers/signin')
          ? { status: 200, body: '{"accountid": "A1", "accounttoken": "T1", "accesstoken": "X1"}' }
          : { status: 404, body: '{}' },
      );
    });
    afterEach(() => open.mockRestore());

    const exchanges = () => backEnd.sent.filter((s) => s.address.includes('/signin?'));

    it('logs in with the code of the flow that a logo button opened', async () => {
      await shown();
      await act(async () => {
        fireEvent.click(
          document.querySelector('img[src$="ic-facebook_circle.png"]')!.closest('ion-button')!,
        );
        await settle();
      });
      // The window must have opened before the code is set, since the page ignores a code while no
      // flow waits.
      await vi.waitFor(() => expect(open).toHaveBeenCalled());
      expect(open.mock.calls[0][0]).toMatch(
        /\/external-providers\/facebook\/auth\?dev=app&ru=login$/,
      );
      await act(async () => {
        c.set(snsLoginCodeProvider, 'code-1');
        await settle();
      });
      // The one-element list also proves that the code is exchanged just once.
      expect(exchanges().map((s) => s.address)).toEqual([expect.stringMatching(/&code=code-1$/)]);
      expect(c.read(authProvider)?.accountid).toBe('A1');
    });

    it('acts on no code while no flow of its own waits', async () => {
      await shown();
      await act(async () => {
        c.set(snsLoginCodeProvider, 'code-1');
        await settle();
      });
      expect(exchanges()).toEqual([]);
      expect(screen.queryByLabelText('処理中')).toBeNull();
    });
  });

  it.each([
    [false, null, false],
    [true, 'ヴェルトラノ新聞のアカウントを\nお持ちの方はログインしてください', true],
  ])('with introSetting %s: the note %j, "スキップ" %s', async (intro, note, skip) => {
    const view = await shown(intro);
    const text = view.container.textContent ?? '';
    // `note` is only compared with null; the text looked for is part of its second line, so the
    // line break plays no role.
    expect(text.includes('お持ちの方はログインしてください')).toBe(note !== null);
    expect(text.includes('スキップ')).toBe(skip);
  });
});

/*
 * Checks the social account page by setting providers in a Container and reading the buttons, the
 * requests sent and the snack bar messages. The login code arrives through snsLoginCodeProvider,
 * so a test plays the return from a provider by writing to it. Window opening and the snack bar
 * are replaced by spies before each test and restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Auth } from '../../model/entity/auth';
import { User } from '../../model/entity/user';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import {
  authProvider,
  loginedUserProvider,
  snsLoginCodeProvider,
} from '../../model/provider/user_provider';
import { settle } from '../../model/testing/holders';
import { snackBarMessenger, type SnackBarMessenger } from '../item/snack_bar_messenger';
import { SnsAccountLinkPage } from './sns_account_link_page';

const backEnd = installFakeBackEnd();

let c: Container;
let bars: MockInstance<SnackBarMessenger['show']>;
let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  c = new Container();
  // The signed-in account; its id M1 is what the link request is expected to carry.
  c.set(authProvider, new Auth({ accountid: 'M1', accounttoken: 'T1' }));
  bars = vi.spyOn(snackBarMessenger, 'show').mockResolvedValue();
  // The in-app browser's window: nothing loads in it here.
  open = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  bars.mockRestore();
  open.mockRestore();
});

/**
 * Null leaves loginedUserProvider untouched, the case without a profile, while an empty list sets
 * a profile that has nothing linked.
 */
function shown(linked: string[] | null) {
  if (linked !== null) {
    c.set(loginedUserProvider, new User({ accountid: 'M1', linkedSnsAccounts: linked }));
  }
  render(
    <HolderProvider container={c}>
      <SnsAccountLinkPage />
    </HolderProvider>,
  );
}

/** Each row's label and button text, in order. */
const rows = () =>
  screen.getAllByRole('button').map((b) => `${b.getAttribute('aria-label')}:${b.textContent}`);
const shownBars = () => bars.mock.calls.map(([bar]) => bar.message);

describe('SnsAccountLinkPage', () => {
  it('shows a provider as linked when an entry names it in any letter case', () => {
    // Two spellings of an entry: a bare name in capitals, and a name behind a type prefix. Both
    // must count as linked.
    shown(['GOOGLE', 'LoginSnsAccountType.microsoft']);
    expect(rows()).toEqual([
      'Yahoo!JAPANを連携:連携する',
      'Facebookを連携:連携する',
      'Googleを連携解除:連携済み',
      'Appleを連携:連携する',
      'Microsoftを連携解除:連携済み',
    ]);
  });

  it('shows every row as not linked without a profile', () => {
    shown(null);
    expect(rows().every((r) => r.endsWith(':連携する'))).toBe(true);
  });

  it('links the provider whose flow it opened, and the row turns at once', async () => {
    // The sign-in address answers with the provider's account id, which the link request must then
    // pass on; any other request gets an empty object.
    backEnd.reply((r) =>
      r.address.includes('/signin?')
        ? { status: 200, body: '{"accountid": "yahoo-2001"}' }
        : { status: 200, body: '{}' },
    );
    shown([]);
    fireEvent.click(screen.getByLabelText('Yahoo!JAPANを連携'));
    // The code may be set only after the flow has opened its window, since a code without a
    // waiting flow is refused, as the next test shows.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    await act(async () => {
      c.set(snsLoginCodeProvider, 'code-1');
      await settle();
    });
    expect(backEnd.sent.at(-1)?.body).toBe(
      '{"veltrano_accuntid":"M1","provider_accountid":"yahoo-2001"}',
    );
    // The link call was the last request sent, so the row turned without fetching the profile
    // afterwards.
    expect(rows()[0]).toBe('Yahoo!JAPANを連携解除:連携済み');
    expect(shownBars()).toEqual(['連携しました']);
  });

  it('links nothing for a code that no flow of its own waited for', async () => {
    shown([]);
    await act(async () => {
      c.set(snsLoginCodeProvider, 'code-1');
      await settle();
    });
    // Refused before any request goes out; the reader only sees the error.
    expect(backEnd.sent).toEqual([]);
    expect(shownBars()).toEqual(['連携に失敗しました（code: 02）']);
  });

  it('does nothing for an empty code', async () => {
    shown([]);
    await act(async () => {
      // An empty string counts as no code at all, so not even the error bar of the previous test
      // appears.
      c.set(snsLoginCodeProvider, '');
      await settle();
    });
    expect(bars).not.toHaveBeenCalled();
  });
});

/** The follow explanation page: its foot by login and channel, and a follow from it. */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Auth } from '../../model/entity/auth';
import { Channel } from '../../model/entity/channel';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import { authProvider, userFollowChannelIdsProvider } from '../../model/provider/user_provider';
import { settle } from '../../model/testing/holders';
import { snackBarMessenger, type SnackBarMessenger } from '../item/snack_bar_messenger';
import { FollowOnboardingPage } from './follow_onboarding_page';

/**
 * Vitest lifts `vi.mock` above the imports, so the mock function its factory uses has to be
 * created in `vi.hoisted` to exist by then.
 */
const fire = vi.hoisted(() => vi.fn(() => Promise.resolve(null)));
// `create` returns `fire` itself with a `reset` added, so a burst played on the created canvas is
// recorded on `fire`.
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(fire, { reset: () => {} }) },
}));

const backEnd = installFakeBackEnd();
const channel = new Channel({ id: 3001, channelTypeId: 25, name: '特集' });

let bars: MockInstance<SnackBarMessenger['show']>;
beforeEach(() => {
  // Replaces `show` with a stub that resolves at once, so messages are recorded and no real bar
  // appears.
  bars = vi.spyOn(snackBarMessenger, 'show').mockResolvedValue();
  // Forgets earlier calls but keeps the implementation, which still returns a resolved promise.
  fire.mockClear();
});
afterEach(() => bars.mockRestore());

function shown(loggedIn: boolean, withChannel: boolean) {
  const c = new Container();
  // The login is set before rendering, so the first render already sees it.
  if (loggedIn) c.set(authProvider, new Auth({ accountid: 'M1', accounttoken: 'T1' }));
  render(
    <HolderProvider container={c}>
      <FollowOnboardingPage channel={withChannel ? channel : undefined} />
    </HolderProvider>,
  );
  return c;
}

/**
 * Labels in page order; buttons without text are dropped, so the table below need not list them.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('FollowOnboardingPage', () => {
  // Columns: case name, logged in, channel given, registration header expected, button labels
  // expected. The header depends on login alone, while the buttons need a channel too.
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['logged out with a channel', false, true, true, ['新規登録する', 'ログインする']],
    ['logged out without a channel', false, false, true, []],
    ['logged in with a channel', true, true, false, ['フォローする']],
    ['logged in without a channel', true, false, false, []],
  ])('%s', (_, loggedIn, withChannel, header, expected) => {
    shown(loggedIn, withChannel);
    expect(screen.queryByText('ヴェルトラノID会員登録でご利用になれます') !== null).toBe(header);
    expect(buttons()).toEqual(expected);
  });

  it('follows, plays the burst and shows the snack bar; a failure says so', async () => {
    const c = shown(true, true);
    fireEvent.click(screen.getByRole('button', { name: 'フォローする' }));
    await act(() => settle());
    expect(c.read(userFollowChannelIdsProvider).has(3001)).toBe(true);
    expect(fire).toHaveBeenCalled();
    expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual(['フォローしました']);

    // From here requests fail. The button still carries the same label after the first follow, so
    // it can be found and pressed again.
    backEnd.always({ status: 500, body: '{}' });
    fireEvent.click(screen.getByRole('button', { name: 'フォローする' }));
    await act(() => settle());
    // The spy is not cleared between the clicks, so the first message is still in the list.
    expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual([
      'フォローしました',
      'エラーによりフォローできませんでした',
    ]);
  });
});

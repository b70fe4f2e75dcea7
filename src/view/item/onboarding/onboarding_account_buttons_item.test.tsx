/*
 * Checks which buttons the account area shows for each combination of login and member profile.
 * Every test fills its own container and renders the component under it, then compares the button
 * texts in document order. The last test changes the profile after rendering, to cover the live
 * update.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Auth } from '../../../model/entity/auth';
import { User } from '../../../model/entity/user';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { authProvider, loginedUserProvider } from '../../../model/provider/user_provider';
import { OnboardingAccountButtonsItem } from './onboarding_account_buttons_item';

const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('OnboardingAccountButtonsItem', () => {
  // The columns are case name, login, profile and expected labels. Rows two and three share the
  // same login and differ only in the profile, which shows that the profile decides.
  it.each<[string, Auth | null, User | null, string[]]>([
    ['logged out', null, null, ['新規登録する', 'ログインする']],
    // The buttons follow the profile, not the login.
    [
      'a login restored before its profile',
      new Auth({ accountid: 'a1' }),
      null,
      ['新規登録する', 'ログインする'],
    ],
    [
      'a free member',
      new Auth({ accountid: 'a1' }),
      new User({ paid: false }),
      ['有料プランを見る'],
    ],
    [
      'a paid member',
      new Auth({ accountid: 'a1' }),
      new User({ paid: true }),
      ['有料プランを見る'],
    ],
  ])('%s', (_, auth, user, expected) => {
    // A new container per case keeps one row's login and profile out of the next.
    const c = new Container();
    c.set(authProvider, auth);
    c.set(loginedUserProvider, user);
    render(
      <HolderProvider container={c}>
        <OnboardingAccountButtonsItem />
      </HolderProvider>,
    );
    expect(labels()).toEqual(expected);
  });

  it('turns to the plans as soon as the profile arrives', () => {
    const c = new Container();
    render(
      <HolderProvider container={c}>
        <OnboardingAccountButtonsItem />
      </HolderProvider>,
    );
    // Wrapped in act so that React has applied the re-render before the labels are read.
    act(() => c.set(loginedUserProvider, new User({ paid: false })));
    expect(labels()).toEqual(['有料プランを見る']);
  });
});

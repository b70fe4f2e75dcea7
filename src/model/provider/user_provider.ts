/**
 * The account, the member profile, the followed channels, each article's saved state and the
 * social-login code.
 */
import type { Auth } from '../entity/auth';
import { KijiStockStatus } from '../entity/kiji';
import type { User } from '../entity/user';
import { holder, holderFamily, type Container } from './holder';

/** The signed-in account; none when logged out. */
export const authProvider = holder<Auth | null>(() => null, { name: 'authProvider' });

/** The member profile, provisional until the server's arrives; none when logged out. */
export const loginedUserProvider = holder<User | null>(() => null, { name: 'loginedUserProvider' });

export const userFollowChannelIdsProvider = holder<ReadonlySet<number>>(() => new Set(), {
  name: 'userFollowChannelIdsProvider',
});

/** The saved state of an article, by its `newsItemId`; not saved and not allowed until loaded. */
export const userKijiStockStatusProvider = holderFamily(
  (_newsItemId: string) => new KijiStockStatus({}),
  { name: 'userKijiStockStatusProvider' },
);

/** The code of a social-login callback; dropped unless a login view watches it. */
export const snsLoginCodeProvider = holder<string | null>(() => null, {
  name: 'snsLoginCodeProvider',
  keep: false,
});

/** Logged in: an account with an account id. */
export function isLoggedInAuth(auth: Auth | null): boolean {
  return auth?.accountid != null;
}

/** The member grade: a profile marked paid; no profile is not paid. */
export function isPaidUser(user: User | null): boolean {
  return user?.paid ?? false;
}

export function isLoggedIn(c: Container): boolean {
  return isLoggedInAuth(c.read(authProvider));
}

export function isPaidMember(c: Container): boolean {
  return isPaidUser(c.read(loginedUserProvider));
}

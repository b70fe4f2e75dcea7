/*
 * Runs the account, profile, article and social-login holders through a real `Container`, without
 * a backend. Login and paid membership are derived from a held value, so those cases set the
 * holder first and then ask the function with the same container. The lifetime cases set a value
 * that nothing watches, await `settle()` and read again: holders that keep their value return it,
 * while the social-login code falls back to null. Tests build their own container, so no value
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { Auth } from '../entity/auth';
import { Channel } from '../entity/channel';
import { KijiStockStatus } from '../entity/kiji';
import { User } from '../entity/user';
import { userAreasProvider } from './areas_provider';
import { settle } from '../testing/holders';
import { Container, type Holder } from './holder';
import {
  authProvider,
  isLoggedIn,
  isPaidMember,
  loginedUserProvider,
  snsLoginCodeProvider,
  userFollowChannelIdsProvider,
  userKijiStockStatusProvider,
} from './user_provider';

describe('login meaning', () => {
  // A token alone does not log anyone in: the second account has `accounttoken` but no
  // `accountid`, and the check is a loose `!= null` on the id, so null and undefined both read as
  // logged out.
  it.each([
    ['no account', null, false],
    ['an account without an id', new Auth({ accounttoken: 't' }), false],
    ['an account with an id', new Auth({ accountid: 'acc-1', accounttoken: 't' }), true],
  ])('%s: logged in %s', (_case, auth, loggedIn) => {
    const c = new Container();
    c.set(authProvider, auth);
    expect(isLoggedIn(c)).toBe(loggedIn);
  });

  it.each([
    ['no profile', null, false],
    ['a free member', new User({ accountid: 'acc-1', paid: false }), false],
    ['a paid member', new User({ accountid: 'acc-1', paid: true }), true],
  ])('%s: paid %s', (_case, user, paid) => {
    const c = new Container();
    c.set(loginedUserProvider, user);
    expect(isPaidMember(c)).toBe(paid);
  });
});

describe('saved state of articles', () => {
  it('an article never loaded reads as not saved and not allowed to save', () => {
    const status = new Container().read(userKijiStockStatusProvider('1001'));
    expect([status.status, status.memo, status.enableStockMember]).toEqual([false, null, false]);
  });

  // Asking the family twice for '1001' must reach the same holder, or the value set here would be
  // lost; '1002' still builds its own default.
  it('two articles keep independent saved states', () => {
    const c = new Container();
    c.set(
      userKijiStockStatusProvider('1001'),
      new KijiStockStatus({ status: true, memo: 'あとで', enableStockMember: true }),
    );
    expect(c.read(userKijiStockStatusProvider('1001')).status).toBe(true);
    expect(c.read(userKijiStockStatusProvider('1002')).equals(new KijiStockStatus({}))).toBe(true);
  });
});

describe('lifetime', () => {
  const kept: [string, Holder<unknown>, unknown][] = [
    ['authProvider', authProvider, new Auth({ accountid: 'acc-1' })],
    ['loginedUserProvider', loginedUserProvider, new User({ paid: true })],
    ['userFollowChannelIdsProvider', userFollowChannelIdsProvider, new Set([10, 20])],
    [
      'userKijiStockStatusProvider',
      userKijiStockStatusProvider('1001'),
      new KijiStockStatus({ status: true }),
    ],
    ['userAreasProvider', userAreasProvider, [new Channel({ id: 13, name: '東京' })]],
  ];

  // `toBe` compares identity, so a holder that was released and rebuilt with an equal value would
  // fail too.
  it.each(kept)('%s keeps a value that nothing watches', async (_name, h, value) => {
    const c = new Container();
    c.set(h, value);
    await settle();
    expect(c.read(h)).toBe(value);
  });

  it('a social-login code that arrives while no login view is open is dropped', async () => {
    const c = new Container();
    c.set(snsLoginCodeProvider, 'code-1');
    await settle();
    const codes: (string | null)[] = [];
    // Listening does not replay the current value: `codes` ends as ['code-2'], with neither the
    // dropped 'code-1' nor the initial null in it. Once `stop()` removes the only listener, the
    // code is dropped again.
    const stop = c.listen(snsLoginCodeProvider, (_prev, code) => codes.push(code));
    expect(c.read(snsLoginCodeProvider)).toBeNull();
    c.set(snsLoginCodeProvider, 'code-2');
    expect(codes).toEqual(['code-2']);
    stop();
    await settle();
    expect(c.read(snsLoginCodeProvider)).toBeNull();
  });

  it('starts logged out with no followed channels or regions', () => {
    const c = new Container();
    expect([c.read(authProvider), c.read(loginedUserProvider), c.read(userAreasProvider)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(c.read(userFollowChannelIdsProvider).size).toBe(0);
  });
});

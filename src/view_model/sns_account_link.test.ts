/*
 * Checks how linked providers are read from, added to and removed from a profile, and what each
 * sign-in status leads to. It then links and unlinks through a real login model against the
 * development backend. Those tests start from a signed-in member whose profile lists google, and
 * compare the returned notice, the profile's rows and the requests sent. Linking goes in steps, a
 * look-up of the code and then the link request, and the rows change only when the last step
 * succeeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sampleAccounts, sampleSocial } from '../../dev-backend/server';
import { LoginSnsAccountType } from '../const/config';
import { Auth } from '../model/entity/auth';
import { User } from '../model/entity/user';
import { LoginModel, LoginResultStatus } from '../model/login_model';
import { Container } from '../model/provider/holder';
import { authProvider, loginedUserProvider } from '../model/provider/user_provider';
import { setUpDevBackend } from '../model/testing/dev_backend_fixture';
import { memorySealedBackend, SealedStore } from '../platform/encrypted_store';
import {
  isSnsLinked,
  linkSnsAccountByCode,
  snsLinkNotices,
  snsLinkSignInOutcome,
  unlinkSnsAccount,
  withSnsLinked,
  withSnsUnlinked,
} from './sns_account_link';

const dev = setUpDevBackend();
const paid = sampleAccounts.paid;
const profile = (linkedSnsAccounts: string[]) =>
  new User({ accountid: paid.accountId, linkedSnsAccounts });

describe('the link state of a row', () => {
  // The same provider may be stored in any letter case, as the enum's text, or under another name,
  // as "signinwithapple" is for apple. Each spelling has to count as linked.
  it.each([
    [['google'], 'google', true],
    [['Google'], 'google', true],
    [['GOOGLE'], 'google', true],
    [['LoginSnsAccountType.google'], 'google', true],
    [['signinwithapple'], 'apple', true],
    [['yahoo'], 'google', false],
    [[], 'google', false],
  ])('%j links %s: %s', (linked, word, expected) => {
    expect(isSnsLinked(profile(linked), word)).toBe(expected);
  });

  it('links nothing without a profile', () => {
    expect(isSnsLinked(null, 'google')).toBe(false);
  });

  // Adding appends the enum's text, not the bare word, which is one of the spellings the link
  // check accepts. Removing takes out each matching entry, so "Google" and "google" both go and
  // only yahoo is left.
  it('adds the provider at the end, and removes it in any letter case', () => {
    const linked = withSnsLinked(profile(['yahoo']), LoginSnsAccountType.google);
    expect(linked.linkedSnsAccounts).toEqual(['yahoo', 'LoginSnsAccountType.google']);
    const unlinked = withSnsUnlinked(
      profile(['Google', 'yahoo', 'google']),
      LoginSnsAccountType.google,
    );
    expect(unlinked.linkedSnsAccounts).toEqual(['yahoo']);
  });
});

describe('a sign-in of the link flow', () => {
  // Success is a dead end here: the social account already signs in to a member account, so there
  // is nothing to link. The two statuses that report a missing link are the ones that carry on.
  it.each([
    [LoginResultStatus.success, snsLinkNotices.alreadyLinked],
    [LoginResultStatus.fail, snsLinkNotices.signInFailed],
    [LoginResultStatus.snsNolink, 'link'],
    [LoginResultStatus.snsNeedLink, 'link'],
  ])('%s leads to %j', (status, outcome) => {
    expect(snsLinkSignInOutcome(status)).toEqual(outcome);
  });
});

describe('linking and unlinking against the accounts API', () => {
  let c: Container;
  let model: LoginModel;
  // A function, so that each call reads the profile held at that moment and not the one from the
  // start of the test.
  const linkedRows = () => c.read(loginedUserProvider)?.linkedSnsAccounts;
  // Matches on the path alone, so the look-up of a code is caught as well as the link request.
  const linkRequests = () => dev.sent.filter((r) => r.path.includes('/external-providers/'));

  beforeEach(async () => {
    c = new Container();
    const store = new SealedStore(memorySealedBackend());
    // The member's token goes into the sealed store as well as into the auth holder, so that both
    // agree on who is signed in.
    await store.write('accounttoken', paid.token);
    model = new LoginModel(c, { store });
    c.set(authProvider, new Auth({ accountid: paid.accountId, accounttoken: paid.token }));
    c.set(loginedUserProvider, profile(['google']));
  });

  // The code decides the notice, and the provider names the row that is added. An account that
  // must be linked again ends like one never linked; the last two cases leave the rows as they
  // were.
  it.each([
    [
      'a social account of no member is linked',
      sampleSocial.unlinked.code,
      LoginSnsAccountType.yahoo,
      snsLinkNotices.linked,
      ['google', 'LoginSnsAccountType.yahoo'],
    ],
    [
      'a social account whose link must be made again is linked',
      sampleSocial.needsRelink.code,
      LoginSnsAccountType.facebook,
      snsLinkNotices.linked,
      ['google', 'LoginSnsAccountType.facebook'],
    ],
    [
      'a social account of a member account is not linked again',
      sampleSocial.linked.code,
      LoginSnsAccountType.google,
      snsLinkNotices.alreadyLinked,
      ['google'],
    ],
    [
      'an unknown code links nothing',
      'snscode-unknown-0001',
      LoginSnsAccountType.google,
      snsLinkNotices.signInFailed,
      ['google'],
    ],
  ])('%s', async (_, code, provider, notice, rows) => {
    expect(await linkSnsAccountByCode(c, model, code, provider)).toEqual(notice);
    expect(linkedRows()).toEqual(rows);
    // The link flow stores no login of the social account.
    expect(c.read(authProvider)?.accountid).toBe(paid.accountId);
  });

  it('a code that no flow of the page waited for links nothing and asks nothing', async () => {
    // A null provider stops the flow before the look-up, so even the GET is absent, although the
    // code itself could have been linked.
    expect(await linkSnsAccountByCode(c, model, sampleSocial.unlinked.code, null)).toEqual(
      snsLinkNotices.noAccount,
    );
    expect(linkRequests()).toEqual([]);
    expect(linkedRows()).toEqual(['google']);
  });

  it('without a login nothing is linked', async () => {
    c.set(authProvider, null);
    expect(
      await linkSnsAccountByCode(c, model, sampleSocial.unlinked.code, LoginSnsAccountType.yahoo),
    ).toEqual(snsLinkNotices.noAccount);
    // The missing login is noticed only after the look-up: one GET went out and no link request
    // followed.
    expect(linkRequests().map((r) => r.method)).toEqual(['GET']);
  });

  it('a refused link request shows code 01 and changes no row', async () => {
    // The fault covers the link path only. The look-up still succeeds, so the notice is the one
    // for a failed link and not for a failed sign-in.
    dev.backend.control.addFault({ path: '/tavik/accounts/external-providers/link', status: 500 });
    expect(
      await linkSnsAccountByCode(c, model, sampleSocial.unlinked.code, LoginSnsAccountType.yahoo),
    ).toEqual(snsLinkNotices.linkFailed);
    expect(linkedRows()).toEqual(['google']);
  });

  it('unlinks a provider, and says so when it cannot', async () => {
    expect(await unlinkSnsAccount(c, model, LoginSnsAccountType.google)).toEqual(
      snsLinkNotices.unlinked,
    );
    expect(linkedRows()).toEqual([]);
    // Linked no more on the server: a second unlink is refused.
    c.set(loginedUserProvider, profile(['google']));
    expect(await unlinkSnsAccount(c, model, LoginSnsAccountType.google)).toEqual(
      snsLinkNotices.unlinkFailed,
    );
    // Only the local profile was given google back, so the server refuses. The row must then stay,
    // because it is removed only after a successful unlink.
    expect(linkedRows()).toEqual(['google']);
  });
});

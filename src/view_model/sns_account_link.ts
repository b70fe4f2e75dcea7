/**
 * The social-account link page's rules: which providers the profile has linked, what a sign-in
 * of the link flow leads to, and the texts of every end.
 */
import { LoginSnsAccountType, loginSnsAccountTypeText } from '../const/config';
import type { User } from '../model/entity/user';
import { LoginResultStatus, type LoginModel } from '../model/login_model';
import type { Container } from '../model/provider/holder';
import { authProvider, loginedUserProvider } from '../model/provider/user_provider';

/** The rows in order: the provider, its label and the word that marks it in the linked list. */
export const snsAccountLinkRows: readonly {
  readonly provider: LoginSnsAccountType;
  readonly label: string;
  readonly word: string;
}[] = [
  { provider: LoginSnsAccountType.yahoo, label: 'Yahoo!JAPAN', word: 'yahoo' },
  { provider: LoginSnsAccountType.facebook, label: 'Facebook', word: 'facebook' },
  { provider: LoginSnsAccountType.google, label: 'Google', word: 'google' },
  { provider: LoginSnsAccountType.apple, label: 'Apple', word: 'apple' },
  { provider: LoginSnsAccountType.microsoft, label: 'Microsoft', word: 'microsoft' },
];

/** Whether an entry of the profile's linked list, in any letter case, holds `word`. */
export function isSnsLinked(user: User | null, word: string): boolean {
  return (user?.linkedSnsAccounts ?? []).some((entry) => entry.toLowerCase().includes(word));
}

/** The profile with the provider linked: its text form added at the end. */
export function withSnsLinked(user: User, provider: LoginSnsAccountType): User {
  return user.copyWith({
    linkedSnsAccounts: [...user.linkedSnsAccounts, loginSnsAccountTypeText(provider)],
  });
}

/** The profile without every entry that names the provider, in any letter case. */
export function withSnsUnlinked(user: User, provider: LoginSnsAccountType): User {
  const name = provider.toLowerCase();
  return user.copyWith({
    linkedSnsAccounts: user.linkedSnsAccounts.filter((e) => !e.toLowerCase().includes(name)),
  });
}

/** A snack bar of the page: success (2 seconds) or error (1 second). */
export interface SnsLinkNotice {
  readonly kind: 'success' | 'error';
  readonly message: string;
}

export const snsLinkNotices = {
  alreadyLinked: { kind: 'error', message: 'すでに連携済みです' },
  signInFailed: { kind: 'error', message: '連携に失敗しました（code: 03）' },
  noAccount: { kind: 'error', message: '連携に失敗しました（code: 02）' },
  linkFailed: { kind: 'error', message: '連携に失敗しました（code: 01）' },
  linked: { kind: 'success', message: '連携しました' },
  unlinkFailed: { kind: 'error', message: '連携解除に失敗しました' },
  unlinked: { kind: 'success', message: '連携解除しました' },
} as const satisfies Record<string, SnsLinkNotice>;

/**
 * What a sign-in of the link flow leads to: a notice, or linking the provider's account (a
 * social account that belongs to no member account yet, or whose link must be made again).
 */
export function snsLinkSignInOutcome(status: LoginResultStatus): SnsLinkNotice | 'link' {
  switch (status) {
    case LoginResultStatus.success:
      return snsLinkNotices.alreadyLinked;
    case LoginResultStatus.fail:
      return snsLinkNotices.signInFailed;
    case LoginResultStatus.snsNolink:
    case LoginResultStatus.snsNeedLink:
      return 'link';
  }
}

type LinkModel = Pick<LoginModel, 'loginBySns' | 'linkSnsAccount' | 'unlinkSnsAccount'>;

/**
 * Links the social account of a code to the logged-in member account, for the provider whose
 * flow brought the code; the profile shows the link at once. A code that no flow of the page
 * waited for (no provider) links nothing.
 */
export async function linkSnsAccountByCode(
  ref: Container,
  model: LinkModel,
  code: string,
  provider: LoginSnsAccountType | null,
): Promise<SnsLinkNotice> {
  if (provider === null) return snsLinkNotices.noAccount;
  const [status, providerAccountId] = await model.loginBySns(code, { forSnsLink: true });
  const outcome = snsLinkSignInOutcome(status);
  if (outcome !== 'link') return outcome;
  const accountId = ref.read(authProvider)?.accountid ?? null;
  if (accountId === null || providerAccountId === null) return snsLinkNotices.noAccount;
  if (!(await model.linkSnsAccount(accountId, providerAccountId))) return snsLinkNotices.linkFailed;
  ref.update(loginedUserProvider, (user) => user && withSnsLinked(user, provider));
  return snsLinkNotices.linked;
}

/** Unlinks the provider; the profile shows it at once. */
export async function unlinkSnsAccount(
  ref: Container,
  model: LinkModel,
  provider: LoginSnsAccountType,
): Promise<SnsLinkNotice> {
  if (!(await model.unlinkSnsAccount(provider))) return snsLinkNotices.unlinkFailed;
  ref.update(loginedUserProvider, (user) => user && withSnsUnlinked(user, provider));
  return snsLinkNotices.unlinked;
}

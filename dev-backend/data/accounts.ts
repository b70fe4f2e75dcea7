/**
 * The fixed sample accounts and social identities. Tests log in with these; the tokens are
 * the ones each account holds when the server starts (or after a reset).
 */
import { createHash } from 'node:crypto';

export function derivedToken(kind: string, seed: string): string {
  return createHash('sha256').update(`${kind}:${seed}`).digest('hex').slice(0, 40);
}

export interface AccountSeed {
  accountId: string;
  email: string;
  password: string;
  name: string;
  paid: boolean;
  subscriptions: string[];
  gender: string;
  birthday: string;
  address: string;
}

export const ACCOUNT_SEEDS: readonly AccountSeed[] = [
  {
    accountId: '100000001',
    email: 'paid.member@example.com',
    password: 'paid-pass-2024',
    name: '有料 太郎',
    paid: true,
    subscriptions: ['digital_premium'],
    gender: 'male',
    birthday: '1980-04-01',
    address: '東京都',
  },
  {
    accountId: '100000002',
    email: 'free.member@example.com',
    password: 'free-pass-2024',
    name: '無料 花子',
    paid: false,
    subscriptions: [],
    gender: 'female',
    birthday: '1992-10-10',
    address: '大阪府',
  },
  {
    // The fixed account of the development build's history and recommendation calls.
    accountId: '123456789',
    email: 'history.test@example.com',
    password: 'history-pass-2024',
    name: '履歴 確認',
    paid: true,
    subscriptions: ['digital_standard'],
    gender: 'other',
    birthday: '2000-01-01',
    address: '北海道',
  },
];

const seed = (id: string) => ACCOUNT_SEEDS.find((a) => a.accountId === id)!;

function publicAccount(s: AccountSeed) {
  return {
    accountId: s.accountId,
    email: s.email,
    password: s.password,
    name: s.name,
    paid: s.paid,
    /** Account token valid from the start ("Authorization" of the profile and token calls). */
    token: derivedToken('account', `${s.accountId}:0`),
  };
}

export const sampleAccounts = {
  paid: publicAccount(seed('100000001')),
  free: publicAccount(seed('100000002')),
  historyTest: publicAccount(seed('123456789')),
} as const;

/** Social identities of the browser flow. `code` is what the sign-in page hands back. */
export interface SocialSeed {
  provider: 'yahoo' | 'facebook' | 'google' | 'apple' | 'microsoft';
  /** The word the accounts API keeps in linked lists and expects in the unlink body. */
  providerWord: string;
  providerAccountId: string;
  code: string;
  linkedTo?: string;
  /** The former link is no longer valid: the sign-in answers member-ID details. */
  needsRelink?: boolean;
}

export const SOCIAL_SEEDS: readonly SocialSeed[] = [
  {
    provider: 'google',
    providerWord: 'google',
    providerAccountId: 'google-1001',
    code: 'snscode-google-1001',
    linkedTo: '100000001',
  },
  {
    provider: 'yahoo',
    providerWord: 'yahoo',
    providerAccountId: 'yahoo-2001',
    code: 'snscode-yahoo-2001',
  },
  {
    provider: 'facebook',
    providerWord: 'facebook',
    providerAccountId: 'facebook-3001',
    code: 'snscode-facebook-3001',
    needsRelink: true,
  },
  {
    provider: 'apple',
    providerWord: 'signinwithapple',
    providerAccountId: 'apple-4001',
    code: 'snscode-apple-4001',
  },
  {
    provider: 'microsoft',
    providerWord: 'microsoft',
    providerAccountId: 'microsoft-5001',
    code: 'snscode-microsoft-5001',
  },
];

export const sampleSocial = {
  /** Linked to the paid account: signs in. */
  linked: SOCIAL_SEEDS[0],
  /** Not linked to any member: answers only the provider's account id. */
  unlinked: SOCIAL_SEEDS[1],
  /** Answers member-ID details (the link must be made again). */
  needsRelink: SOCIAL_SEEDS[2],
} as const;

/** Where the browser flows and the sign-out page send the reader back to the app. */
export const APP_CALLBACK = 'kv7tmoqa://auth.callback';

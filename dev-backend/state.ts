/**
 * What the server keeps while it runs: the accounts with their tokens and social links, each
 * account's follows, saved articles, regions and reading record, the devices' push settings,
 * and the recorded vendor hits and reset mails. `reset` returns to the sample state.
 */
import {
  ACCOUNT_SEEDS,
  derivedToken,
  SOCIAL_SEEDS,
  type AccountSeed,
  type SocialSeed,
} from './data/accounts';
import type { Catalog } from './data/catalog';
import { ID } from './data/channels';

/**
 * `DevState` does not check the two limits itself. `dataOf` hands out the live lists, so code that
 * adds a follow or a region has to compare their length first.
 */
export const FOLLOW_LIMIT = 300;
export const AREA_LIMIT = 3;

export interface StockEntry {
  articleId: string;
  memo: string;
  created: number;
  /** Later saves have larger numbers; breaks ties of `created`. */
  order: number;
}

export interface AccountData {
  /** Followed channel ids, the newest follow first. */
  follows: number[];
  /** Saved articles, the newest save first. */
  stocks: StockEntry[];
  areas: number[];
  /** Article ids read (posted by the app) and the sample history, the newest first. */
  history: string[];
}

export type VendorHit = {
  at: string;
  path: string;
  /** Query pairs in the order they were sent, decoded. */
  query: Array<[string, string]>;
  /**
   * The query as it was sent, so that escapes can be compared too.
   */
  rawQuery: string;
  cookie: string | null;
  userAgent: string | null;
  setCookie: string;
};

export type ResetMail = {
  to: string;
  subject: string;
  body: string;
  sentAt: string;
};

export interface PushRecord {
  token: string;
  os: string | null;
  push: unknown;
  at: string;
}

/**
 * Tokens and cookies are derived from seeds and counters instead of chance, so after a reset the
 * same calls give the same values again. `tokens` is the one record of who is signed in: access
 * tokens are not stored but worked out from it.
 */
export class DevState {
  private readonly tokens = new Map<string, string>();
  /**
   * The number of the last token per account. It is kept apart from `tokens` so that a revoked
   * number is not used again: after 2 is revoked, the next is 3.
   */
  private readonly tokenCounts = new Map<string, number>();
  private readonly apiTokens = new Set<string>();
  private readonly data = new Map<string, AccountData>();
  private identities: SocialSeed[] = [];
  private apiTokenCount = 0;
  private stockOrder = 0;
  private hitCount = 0;
  readonly hits: VendorHit[] = [];
  readonly mails: ResetMail[] = [];
  readonly push = new Map<string, PushRecord>();
  /** Remote-configuration parameters a test set in place of the sample's. */
  readonly remoteConfig = new Map<string, string>();

  constructor(
    private readonly catalog: Catalog,
    private readonly clock: () => number,
  ) {
    // The field initialisers and the two parameters are set by now, which `reset` needs, since the
    // sample data is read from the catalog.
    this.reset();
  }

  reset(): void {
    this.tokens.clear();
    this.tokenCounts.clear();
    this.apiTokens.clear();
    this.data.clear();
    this.push.clear();
    this.remoteConfig.clear();
    // Emptied in place: the lists are readonly fields, and whoever holds a reference to one sees
    // it empty as well.
    this.hits.length = 0;
    this.mails.length = 0;
    this.apiTokenCount = 0;
    this.stockOrder = 0;
    this.hitCount = 0;
    // Copies, because `link` and `unlink` write into these objects. Without them the seeds would
    // change and a reset could not bring back the sample links.
    this.identities = SOCIAL_SEEDS.map((s) => ({ ...s }));
    for (const a of ACCOUNT_SEEDS) {
      // Each account has a valid token numbered 0 from the start. `issueToken` counts from 1, so
      // "100000001:0" is followed by "100000001:1".
      this.tokens.set(derivedToken('account', `${a.accountId}:0`), a.accountId);
      this.tokenCounts.set(a.accountId, 0);
      this.data.set(a.accountId, this.sampleData(a.accountId));
    }
  }

  now(): number {
    return this.clock();
  }

  account(id: string | undefined): AccountSeed | undefined {
    return id === undefined ? undefined : ACCOUNT_SEEDS.find((a) => a.accountId === id);
  }

  accountByEmail(email: string): AccountSeed | undefined {
    // Spaces around the address and the case of its letters make no difference.
    const wanted = email.trim().toLowerCase();
    return ACCOUNT_SEEDS.find((a) => a.email.toLowerCase() === wanted);
  }

  /**
   * Returns the live record, so changes to its lists last until the reset. The reset puts a new
   * record in its place, so do not keep one across it. An id without a seed throws instead of
   * getting an empty record.
   */
  dataOf(accountId: string): AccountData {
    const d = this.data.get(accountId);
    if (!d) throw new Error(`no data for account ${accountId}`);
    return d;
  }

  // Tokens ---------------------------------------------------------------------------------

  issueToken(accountId: string): string {
    // Earlier tokens stay valid, so an account can be signed in several times at once.
    const n = (this.tokenCounts.get(accountId) ?? 0) + 1;
    this.tokenCounts.set(accountId, n);
    const token = derivedToken('account', `${accountId}:${n}`);
    this.tokens.set(token, accountId);
    return token;
  }

  accountOfToken(token: string | undefined): AccountSeed | undefined {
    return token === undefined ? undefined : this.account(this.tokens.get(token));
  }

  /**
   * Also ends the access token that goes with it, as `accountOfAccessToken` looks only through the
   * tokens still held. Gives false for a token that is not held.
   */
  revokeToken(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** The access token that goes with a valid account token. */
  accessTokenFor(accountToken: string): string {
    return derivedToken('access', accountToken);
  }

  accountOfAccessToken(accessToken: string | undefined): AccountSeed | undefined {
    if (accessToken === undefined) return undefined;
    // An access token cannot be turned back into its account token, so the one for each held token
    // is derived and compared.
    for (const [token, accountId] of this.tokens) {
      if (this.accessTokenFor(token) === accessToken) return this.account(accountId);
    }
    return undefined;
  }

  issueApiToken(): string {
    this.apiTokenCount += 1;
    const token = derivedToken('api', String(this.apiTokenCount));
    this.apiTokens.add(token);
    return token;
  }

  isApiToken(token: string | undefined): boolean {
    return token !== undefined && this.apiTokens.has(token);
  }

  /** An api token serves one request. */
  useApiToken(token: string): void {
    this.apiTokens.delete(token);
  }

  // Social identities ---------------------------------------------------------------------

  identityByCode(code: string): SocialSeed | undefined {
    return this.identities.find((s) => s.code === code);
  }

  identity(providerAccountId: string): SocialSeed | undefined {
    return this.identities.find((s) => s.providerAccountId === providerAccountId);
  }

  identityOfProvider(provider: string): SocialSeed | undefined {
    return this.identities.find((s) => s.provider === provider);
  }

  /** Provider words of the identities linked to an account. */
  linkedProviders(accountId: string): string[] {
    return this.identities.filter((s) => s.linkedTo === accountId).map((s) => s.providerWord);
  }

  link(providerAccountId: string, accountId: string): boolean {
    const identity = this.identity(providerAccountId);
    if (!identity || !this.account(accountId)) return false;
    // An identity has room for one account, so linking it again moves it from the former account
    // to the new one.
    identity.linkedTo = accountId;
    identity.needsRelink = false;
    return true;
  }

  unlink(accountId: string, providerWord: string): boolean {
    // Both must match, so an account cannot unlink an identity that is linked to another.
    const identity = this.identities.find(
      (s) => s.linkedTo === accountId && s.providerWord === providerWord,
    );
    if (!identity) return false;
    identity.linkedTo = undefined;
    return true;
  }

  // Saved articles ------------------------------------------------------------------------

  saveStock(accountId: string, articleId: string, memo: string): void {
    const d = this.dataOf(accountId);
    // Saving again changes only the memo; the save time and the place in the list stay.
    const existing = d.stocks.find((s) => s.articleId === articleId);
    if (existing) {
      existing.memo = memo;
      return;
    }
    // Counts from 1, above the sample entries, whose `order` is 0 or less. Two saves within one
    // second get the same `created`, and this number then tells which came later.
    this.stockOrder += 1;
    // Save times travel as texts to the second.
    d.stocks.unshift({
      articleId,
      memo,
      created: Math.floor(this.clock() / 1000) * 1000,
      order: this.stockOrder,
    });
  }

  // Vendor hits ---------------------------------------------------------------------------

  nextVendorCookie(): string {
    this.hitCount += 1;
    return `xbc=${derivedToken('vendor', String(this.hitCount)).slice(0, 24)}`;
  }

  private sampleData(accountId: string): AccountData {
    // The articles run from the newest; only the Japanese ones serve as sample saves and history.
    const news = this.catalog.articlesOf(ID.flash).filter((a) => a.lang === 'ja-JP');
    const anchor = this.catalog.anchorMs;
    if (accountId === '100000001') {
      const follows = [
        ...[2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008],
        ...Array.from({ length: 10 }, (_, k) => ID.firstAuthor + k),
        ...[3001, 3002, 3003, 3004, 3101],
        206,
        207,
      ];
      // Every third of the first 69 articles gives 23 entries. The second `k` counts those anew,
      // from 0 to 22: the memo goes round numbered, empty and family, and the save times lie 1, 6,
      // 11 and up to 111 hours before the anchor. `order` falls with `k`, which keeps the newest
      // first.
      const stocks: StockEntry[] = news
        .slice(0, 69)
        .filter((_, k) => k % 3 === 0)
        .map((a, k) => ({
          articleId: a.id,
          memo:
            k % 3 === 0
              ? `あとで読み返す（${k + 1}）`
              : k % 3 === 1
                ? ''
                : '家族と話題にしたい記事',
          created: anchor - (k * 5 + 1) * 3600 * 1000,
          order: -k,
        }));
      return {
        follows,
        stocks,
        areas: [ID.firstRegion + 13, ID.firstRegion + 26],
        history: historyOf(news, 1),
      };
    }
    if (accountId === '100000002') {
      return {
        follows: [2002, ID.firstAuthor + 2, 3002],
        stocks: [],
        areas: [ID.firstRegion],
        history: historyOf(news, 2),
      };
    }
    // Accounts other than the two above begin with a history only.
    return { follows: [], stocks: [], areas: [], history: historyOf(news, 3) };
  }
}

/**
 * Skips the first article and takes every `step`-th after it, 12 at most. Step 2 cuts out
 * positions 1 to 24 and keeps 1, 3, 5 and so on to 23, so the accounts get different histories.
 */
function historyOf(news: readonly { id: string }[], step: number): string[] {
  return news
    .slice(1, 1 + 12 * step)
    .filter((_, k) => k % step === 0)
    .map((a) => a.id);
}

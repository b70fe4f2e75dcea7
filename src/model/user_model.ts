/**
 * What the main API keeps per account: followed channels, saved articles with their memos and
 * their search, regions, the reading history and the topic recommendations. One model publishes
 * the my-page list it was made for; every model offers the account's change operations.
 */
import { UpdateType } from '../const/config';
import { type Channel, Channels } from './entity/channel';
import type { Auth } from './entity/auth';
import type { Cursor } from './entity/cursor';
import { type Kiji, KijiStockStatus } from './entity/kiji';
import { PianoKiji, PianoKijis } from './entity/piano';
import { Result } from './entity/result';
import { ErrorType, ResultError, withResultError } from './entity/result_error';
import { Stock } from './entity/stock';
import type { User } from './entity/user';
import { stringHash } from './entity/value';
import { ChannelHttp } from './http/channel_http';
import { UserHttp } from './http/user_http';
import { stampListedIds } from './kiji_stamps';
import { userAreasProvider } from './provider/areas_provider';
import { derivedFamily, derivedHolder, unhandled, type Container } from './provider/holder';
import {
  myPageFollowFragmentUpdateFollowChannelsProvider,
  myPageStockFragmentUpdateStockKijiProvider,
  withPendingChange,
} from './provider/my_page_pending_provider';
import { requireData, ResultViewModel, type Loaded } from './provider/result_view_model';
import {
  authProvider,
  loginedUserProvider,
  userFollowChannelIdsProvider,
  userKijiStockStatusProvider,
} from './provider/user_provider';
import { mergeTrendCategories, type TrendCategoryLists } from './trend_categories';

/** The server's answer to a follow beyond the limit; the follow button tells the reader so. */
export const followLimitMessage = 'Follow is the maximum.';

/** The my-page lists. */
export enum Type {
  getFollow = 'getFollow',
  getStock = 'getStock',
  searchStock = 'searchStock',
  getHistory = 'getHistory',
  getTrend = 'getTrend',
}

/**
 * The key of a my-page list. Keys are equal by `type` alone: one list per type, and a search
 * list's keyword counts for the first load of that list only.
 */
export class Param {
  constructor(
    readonly type: Type,
    readonly keyword: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Param && other.type === this.type;
  }

  get hashCode(): number {
    return stringHash(this.type);
  }
}

export type UserModelData = Channels | Stock | PianoKijis | TrendCategoryLists;

const typeNames = {
  channels: Channels.recordName,
  stock: Stock.recordName,
  pianoKijis: PianoKijis.recordName,
  trend: 'Pair<List<PianoTrendCategory>, List<PianoTrendCategory>>',
} as const;

/** The id-list stamping of the analytics feed's items, for the article pager. */
export function stampPianoKijis(items: readonly PianoKiji[]): PianoKiji[] {
  return stampListedIds(
    items,
    (k) => k.recsarticleid,
    (k, stamps) => k.copyWith(stamps),
  );
}

export class UserModel extends ResultViewModel<UserModelData> {
  private readonly http = new UserHttp();
  /** Counts the list loads started; only the latest one's outcome is published. */
  private started = 0;

  constructor(
    private readonly ref: Container,
    readonly auth: Auth | null,
    readonly user: User | null = null,
  ) {
    super(new Result<UserModelData>({}));
  }

  private get accountId(): string | null {
    return this.auth?.accountid ?? null;
  }

  /** The member grade that saved states carry: only a paid profile may save. */
  private get enableStockMember(): boolean {
    return this.user?.paid ?? false;
  }

  /**
   * Whether the model's account is still the one logged in. After a sign-out or a change of
   * account, what an earlier request brings back is not published to the app-wide holders.
   */
  private get isLoginCurrent(): boolean {
    return this.ref.read(authProvider)?.accountid === this.accountId;
  }

  private requireAccount(): string {
    const id = this.accountId;
    if (id === null) throw new ResultError(ErrorType.noAccount);
    return id;
  }

  // Change operations.

  /**
   * Follows the channel, or unfollows it when `followed`. Done once the server took it: the
   * channel read for the my-page list after a follow may fail without failing the follow.
   */
  updateFollow(channelId: number, followed: boolean): Promise<void> {
    return withResultError(async () => {
      const accountId = this.requireAccount();
      if (followed) await this.http.deleteFollowChannel(channelId, accountId);
      else await this.http.putFollowChannel(channelId, accountId);
      if (!this.isLoginCurrent) return;
      this.ref.update(userFollowChannelIdsProvider, (ids) => {
        const next = new Set(ids);
        if (followed) next.delete(channelId);
        else next.add(channelId);
        return next;
      });
      const channel = followed ? null : await this.followedChannel(channelId);
      if (!this.isLoginCurrent) return;
      this.ref.update(myPageFollowFragmentUpdateFollowChannelsProvider, (changes) =>
        withPendingChange(changes, channelId, [
          channel,
          followed ? UpdateType.delete : UpdateType.add,
        ]),
      );
    });
  }

  /** The followed channel for the my-page list; none when it cannot be read. */
  private async followedChannel(channelId: number): Promise<Channel | null> {
    try {
      return (await new ChannelHttp().getChannel(channelId)).data;
    } catch {
      // The follow stands and is recorded without its channel, which the list then shows once it
      // loads again; a failed status was reported by the HTTP client.
      return null;
    }
  }

  /** Saves the article (with an empty memo), or removes it when `status` says it is saved. */
  updateStock(
    newsItemId: string,
    status: boolean,
    options: { kiji?: Kiji | null } = {},
  ): Promise<void> {
    return withResultError(async () => {
      const accountId = this.requireAccount();
      if (status) await this.http.deleteStockKiji(newsItemId, accountId);
      else await this.http.putStockKiji(newsItemId, accountId, { memo: '' });
      if (!this.isLoginCurrent) return;
      this.ref.set(
        userKijiStockStatusProvider(newsItemId),
        new KijiStockStatus({ status: !status, enableStockMember: this.enableStockMember }),
      );
      this.ref.update(myPageStockFragmentUpdateStockKijiProvider, (changes) =>
        withPendingChange(changes, newsItemId, [
          options.kiji ?? null,
          status ? UpdateType.delete : UpdateType.add,
        ]),
      );
    });
  }

  /** Sets the memo of a saved article. */
  updateStockMemo(newsItemId: string, memo: string): Promise<void> {
    return withResultError(async () => {
      const accountId = this.requireAccount();
      await this.http.putStockKiji(newsItemId, accountId, { memo });
      if (!this.isLoginCurrent) return;
      this.ref.set(
        userKijiStockStatusProvider(newsItemId),
        new KijiStockStatus({ status: true, memo, enableStockMember: this.enableStockMember }),
      );
    });
  }

  putAreas(channelId: number): Promise<void> {
    return withResultError(() => this.http.putAreas(channelId, this.requireAreaAccount()));
  }

  deleteAreas(channelId: number): Promise<void> {
    return withResultError(() => this.http.deleteAreas(channelId, this.requireAreaAccount()));
  }

  /** Region changes without an account fail like a missing value (`unknownError`), not as `noAccount`. */
  private requireAreaAccount(): string {
    const id = this.accountId;
    if (id === null) throw new TypeError('The account id is missing');
    return id;
  }

  /** Loads the ids of the followed channels; nothing without an account. */
  async getFollowChannelIds(): Promise<void> {
    const accountId = this.accountId;
    if (accountId === null) return;
    const ids = await this.http.getFollowChannelIds(accountId);
    if (!this.isLoginCurrent) return;
    this.ref.set(userFollowChannelIdsProvider, new Set(ids));
  }

  /** Loads the chosen regions; nothing without an account. */
  async getAreas(): Promise<void> {
    const accountId = this.accountId;
    if (accountId === null) return;
    const areas = await this.http.getAreas(accountId);
    if (!this.isLoginCurrent) return;
    this.ref.set(userAreasProvider, areas.data?.channels ?? null);
  }

  // List loads: they never fail, their outcome is the state.

  /** A page of the followed channels; a cursor with `page` asks for the next one. */
  async getFollowChannels(options: { cursor?: Cursor | null } = {}): Promise<void> {
    const { cursor } = options;
    const next = cursor?.page != null;
    await this.loadList(typeNames.channels, next, async (accountId, isCurrent) => {
      const received = await this.http.getFollowChannels(accountId, next ? cursor : null);
      const page = requireData(received.data);
      if (!next) {
        await this.getFollowChannelIds();
        if (!isCurrent()) return { data: null };
        this.ref.set(myPageFollowFragmentUpdateFollowChannelsProvider, new Map());
      }
      const held = next ? this.heldAs(Channels) : null;
      const channels = held ? [...held.channels, ...page.channels] : page.channels;
      return {
        data: new Channels({ channels, recommendChannels: page.recommendChannels }),
        cursor: received.cursor,
      };
    });
  }

  /** A page of the saved articles; a cursor with `customChannelId`, `created` and `newsItemId` asks for the next. */
  async getStockKijis(options: { cursor?: Cursor | null } = {}): Promise<void> {
    const { cursor } = options;
    const next =
      cursor?.customChannelId != null && cursor.created != null && cursor.newsItemId != null;
    await this.loadList(typeNames.stock, next, async (accountId, isCurrent) => {
      const received = await this.http.getStockKijis(accountId, next ? cursor : null);
      if (!isCurrent()) return { data: null };
      this.publishStockStatuses(received.data);
      if (!next) this.ref.set(myPageStockFragmentUpdateStockKijiProvider, new Map());
      return { data: this.joinedStock(next, received.data), cursor: received.cursor };
    });
  }

  /** A page of the saved articles that match `keyword`; a cursor with `searchAfter` and `page` asks for the next. */
  async searchStockKijis(keyword: string, options: { cursor?: Cursor | null } = {}): Promise<void> {
    const { cursor } = options;
    const next = cursor?.searchAfter != null && cursor.page != null;
    await this.loadList(typeNames.stock, next, async (accountId, isCurrent) => {
      const received = await this.http.searchStockKijis(accountId, keyword, next ? cursor : null);
      if (!isCurrent()) return { data: null };
      this.publishStockStatuses(received.data);
      return { data: this.joinedStock(next, received.data), cursor: received.cursor };
    });
  }

  /** The articles the reader read lately, stamped for the pager. */
  async getPianoHistoryKijis(): Promise<void> {
    await this.loadList(typeNames.pianoKijis, false, async (accountId) => {
      const history = requireData((await this.http.getPianoHistoryKijis(accountId)).data);
      return { data: new PianoKijis({ kijis: stampPianoKijis(history.kijis) }) };
    });
  }

  /** The reader's topics: the ten of the table in its order, and the server's in its order. */
  async getPianoTrend(): Promise<void> {
    await this.loadList(typeNames.trend, false, async (accountId) => {
      const server = requireData((await this.http.getPianoTrendCategories(accountId)).data);
      return { data: mergeTrendCategories(server) };
    });
  }

  /** The recommended articles of one topic, stamped for the pager; the state is not touched. */
  getTrendKijis(categoryName: string): Promise<PianoKiji[]> {
    return withResultError(async () => {
      const accountId = this.requireAccount();
      const answer = await this.http.getPianoTrendCategoryKijis(accountId, categoryName);
      return answer.data === null ? [] : stampPianoKijis(answer.data.kijis);
    });
  }

  private publishStockStatuses(stock: Stock | null): void {
    for (const kiji of stock?.kijis ?? []) {
      this.ref.set(
        userKijiStockStatusProvider(kiji.newsItemId),
        new KijiStockStatus({
          status: true,
          memo: kiji.memo,
          enableStockMember: this.enableStockMember,
        }),
      );
    }
  }

  private joinedStock(next: boolean, page: Stock | null): Stock | null {
    if (page === null) return null;
    const held = next ? this.heldAs(Stock) : null;
    return held ? page.copyWith({ kijis: [...held.kijis, ...page.kijis] }) : page;
  }

  /**
   * `loadResult` for the account's lists: `noAccount` without an account. A load started while
   * another runs supersedes it: the earlier one publishes nothing more, so an old answer never
   * replaces or joins a newer one. Nor does a load whose login has ended.
   */
  private async loadList<D extends UserModelData>(
    typeName: string,
    next: boolean,
    fetch: (accountId: string, isCurrent: () => boolean) => Promise<Loaded<D>>,
  ): Promise<void> {
    const run = ++this.started;
    const isCurrent = () => run === this.started && this.isLoginCurrent;
    const accountId = this.accountId;
    if (accountId === null) {
      this.state = new Result<UserModelData>(
        { error: new ResultError(ErrorType.noAccount) },
        typeName,
      );
      return;
    }
    await this.loadResult(typeName, next, () => fetch(accountId, isCurrent), isCurrent);
  }
}

/** The change operations of the current login; re-made on every login or profile change. */
export const userModelProvider = derivedHolder(
  (get, c) => new UserModel(c, get(authProvider), get(loginedUserProvider)),
  { name: 'userModelProvider' },
);

/**
 * The my-page list of a type; re-made on every login change (the saved list also on every profile
 * change) and on refresh. Its first load is the first page of its type, started for each new model.
 */
export const userModelStateNotifierProvider = derivedFamily(
  (param: Param, get, c) => {
    const auth = get(authProvider);
    const user = param.type === Type.getStock ? get(loginedUserProvider) : null;
    return new UserModel(c, auth, user);
  },
  // Keys meet by `Param`'s own equality: by type alone.
  {
    name: 'userModelStateNotifierProvider',
    start: (model, _c, param) => void firstLoad(model, param),
  },
);

/** The first page of the key's list; a search list searches with the key's keyword. */
function firstLoad(model: UserModel, param: Param): Promise<void> {
  switch (param.type) {
    case Type.getFollow:
      return model.getFollowChannels();
    case Type.getStock:
      return model.getStockKijis();
    case Type.searchStock:
      return model.searchStockKijis(param.keyword ?? '');
    case Type.getHistory:
      return model.getPianoHistoryKijis();
    case Type.getTrend:
      return model.getPianoTrend();
    default:
      return unhandled(param.type);
  }
}

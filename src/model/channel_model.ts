/**
 * The view model behind every channel list: channel pages, editorial layouts, the premium series
 * top, the feature tabs' channel lists, the regions and the printed edition. Each model holds one
 * `Result` and its listeners hear each replacement of it.
 */
import { featureTabEnumText, type FeatureTabEnum } from '../const/config';
import { CacheData } from './db/cache_data';
import { Channel, Channels, HenseiChannel } from './entity/channel';
import type { Cursor } from './entity/cursor';
import type { Kiji } from './entity/kiji';
import type { PaperIssueDates } from './entity/paper_issue_date';
import { Result } from './entity/result';
import { ErrorType, ResultError, withResultError } from './entity/result_error';
import { ChannelHttp } from './http/channel_http';
import { stampFullList, stampIdList, stampIssuePages } from './kiji_stamps';
import { asyncHolder } from './provider/async_value';
import { holder, holderFamily } from './provider/holder';
import { requireData, ResultViewModel, type Loaded } from './provider/result_view_model';

/** An editorial layout: its channel id, whether notices and the like come with it, and "wh". */
export type HenseiChannelKey = readonly [layoutId: number, withInfo: boolean, wh: boolean];

/** The key of the models that need none. */
export type NoChannelKey = -1;

/** A channel id, a layout, a feature tab, or -1 for the models that need none. */
export type ChannelModelKey = number | HenseiChannelKey | FeatureTabEnum;

export type ChannelModelData = Channel | HenseiChannel | Channels;

/** Each resource's model: its key, and the record its loads hold. */
export type ChannelPageModel = ChannelModel<number, Channel>;
export type HenseiChannelModel = ChannelModel<HenseiChannelKey, HenseiChannel>;
export type SolvaneTopModel = ChannelModel<NoChannelKey, Channel>;
export type FeatureChannelsModel = ChannelModel<FeatureTabEnum, Channels>;
export type AreasModel = ChannelModel<NoChannelKey, Channels>;
export type ShimenModel = ChannelModel<NoChannelKey, Channels>;

/** The cache row of a feature tab's channel list ("channel-FeatureTabEnum.special"...). */
export function channelsCacheKey(tab: FeatureTabEnum): string {
  return `channel-${featureTabEnumText(tab)}`;
}

/** The cache row of a channel page, and of every layout of that id. */
export function channelCacheKey(channelId: number): string {
  return `channel-${channelId}`;
}

export const solvanesTopCacheKey = 'channel-solvanetop';

/** A channel's next page needs both `id` and `timeOrder`; anything else asks for the first. */
function isNextArticlesPage(cursor: Cursor | null | undefined): cursor is Cursor {
  return cursor?.id != null && cursor.timeOrder != null;
}

/** Sub-channel lists start with the channel itself, so "all" is the first entry of the menu. */
function withSubChannelHead(channel: Channel): Channel {
  const subs = channel.c2Channels;
  if (subs === null || subs.length === 0) return channel;
  const head = new Channel({
    id: channel.id,
    channelTypeId: channel.channelTypeId,
    name: channel.name,
    channelUrl: channel.channelUrl,
  });
  return channel.copyWith({ c2Channels: [head, ...subs] });
}

/** Writes a record's JSON under `key` after the load has published it; not waited for. */
function writeCache(key: string, record: ChannelModelData): void {
  CacheData.insertLater(key, record);
}

/** A record a model loads: its type name and its reader for a cached row's JSON text. */
interface LoadedKind<D extends ChannelModelData> {
  name: string;
  read(text: string): D;
}

const channelKind: LoadedKind<Channel> = {
  name: Channel.recordName,
  read: (text) => Channel.fromJsonText(text),
};
const henseiChannelKind: LoadedKind<HenseiChannel> = {
  name: HenseiChannel.recordName,
  read: (text) => HenseiChannel.fromJsonText(text),
};
const channelsKind: LoadedKind<Channels> = {
  name: Channels.recordName,
  read: (text) => Channels.fromJsonText(text),
};

/**
 * One class for every channel list; each load says, as the type of `this`, the key and the record
 * of the model it serves (`ChannelPageModel`, `HenseiChannelModel`...).
 */
export class ChannelModel<
  K extends ChannelModelKey = ChannelModelKey,
  T extends ChannelModelData = ChannelModelData,
> extends ResultViewModel<T> {
  private readonly http = new ChannelHttp();

  /** `dataType` names the record the model loads, for its first, empty state. */
  constructor(
    readonly key: K,
    dataType = 'dynamic',
  ) {
    super(new Result<T>({}, dataType));
  }

  /** A page of the channel whose id is the key; `cursor` is the held one for a next page. */
  async getChannel(
    this: ChannelPageModel,
    options: { cursor?: Cursor | null; order?: string } = {},
  ): Promise<void> {
    const { cursor, order = 'desc' } = options;
    const id = this.key;
    const next = isNextArticlesPage(cursor);
    await this.load(channelKind, next, next ? null : channelCacheKey(id), async () => {
      const received = await this.http.getChannel(id, { cursor: next ? cursor : null, order });
      const page = requireData(received.data);
      // A next page adds its articles to the channel held now; the rest of it is not used.
      const held = next ? this.state.data : null;
      const base = held ?? withSubChannelHead(page);
      const articles = held ? [...held.kijis, ...page.kijis] : page.kijis;
      const pickups = base.pickupKijis.length;
      const stamped = stampFullList([...base.pickupKijis, ...articles]);
      const channel = base.copyWith({
        kijis: stamped.slice(pickups),
        pickupKijis: stamped.slice(0, pickups),
      });
      if (!next) writeCache(channelCacheKey(id), channel);
      return { data: channel, cursor: received.cursor };
    });
  }

  /** The editorial layout of the key's triple; it does not page. */
  async getHenseiChannel(this: HenseiChannelModel): Promise<void> {
    const [layoutId, withInfo, wh] = this.key;
    const cacheKey = channelCacheKey(layoutId);
    await this.load(henseiChannelKind, false, cacheKey, async () => {
      const layout = requireData((await this.http.getHenseiChannel(layoutId, withInfo, wh)).data);
      const channel = layout.channel;
      const stamped = layout.copyWith({
        channel: channel.copyWith({ kijis: this._setupBeforeAfterKiji(channel.kijis) }),
      });
      writeCache(cacheKey, stamped);
      return { data: stamped };
    });
  }

  /** A page of the premium series top. */
  async getSolvanesTop(
    this: SolvaneTopModel,
    options: { cursor?: Cursor | null } = {},
  ): Promise<void> {
    const { cursor } = options;
    const next = isNextArticlesPage(cursor);
    await this.load(channelKind, next, next ? null : solvanesTopCacheKey, async () => {
      const received = await this.http.getSolvanesTop(next ? cursor : null);
      // Every page brings its own sub-channels and pick-ups; only the articles add up.
      const page = withSubChannelHead(requireData(received.data));
      const held = next ? this.state.data : null;
      const articles = held ? [...held.kijis, ...page.kijis] : page.kijis;
      const channel = page.copyWith({ kijis: this._setupBeforeAfterKiji(articles) });
      if (!next) writeCache(solvanesTopCacheKey, channel);
      return { data: channel, cursor: received.cursor };
    });
  }

  /** A page of the channel list of the key's feature tab; a cursor with `timeOrder` pages. */
  async getChannels(
    this: FeatureChannelsModel,
    options: { cursor?: Cursor | null } = {},
  ): Promise<void> {
    const { cursor } = options;
    const tab = this.key;
    const next = cursor?.timeOrder != null;
    const cacheKey = channelsCacheKey(tab);
    await this.load(channelsKind, next, next ? null : cacheKey, async () => {
      const received = await this.http.getChannels(tab, next ? cursor : null);
      const list = requireData(received.data);
      const held = next ? this.state.data : null;
      const channels = held ? [...held.channels, ...list.channels] : list.channels;
      if (!next) writeCache(cacheKey, list);
      return { data: list.copyWith({ channels }), cursor: received.cursor };
    });
  }

  /** The region channels; never cached. */
  async getAreas(this: AreasModel): Promise<void> {
    await this.load(channelsKind, false, null, async () => {
      const list = (await this.http.getAreas()).data;
      if (list === null) throw new ResultError(ErrorType.requestError);
      return { data: list };
    });
  }

  /** The printed issues in the server's order; a failure is the caller's. The held value stays. */
  getPaperDates(): Promise<PaperIssueDates> {
    return withResultError(() => this.http.getPaperDates());
  }

  /** The pages of one printed issue, their articles stamped with one id list across all pages. */
  async getPaper(this: ShimenModel, date: string, type: string): Promise<void> {
    await this.load(channelsKind, false, null, async () => {
      const issue = await this.http.getPaper(date, type);
      const stamped = stampIssuePages(issue.channels.map((page) => page.kijis));
      const pages = issue.channels.map((page, i) => page.copyWith({ kijis: stamped[i] }));
      return { data: issue.copyWith({ channels: pages }) };
    });
  }

  /** Stamps a layout's or the series top's articles with the ids of those that have one. */
  _setupBeforeAfterKiji(kijis: readonly Kiji[]): Kiji[] {
    return stampIdList(kijis);
  }

  /** `loadResult` with the cached first page shown first when there is a readable one. */
  private load(
    kind: LoadedKind<T>,
    next: boolean,
    cacheKey: string | null,
    fetch: () => Promise<Loaded<T>>,
  ): Promise<void> {
    return this.loadResult(kind.name, next, async () => {
      if (cacheKey !== null) await this.showCached(kind, cacheKey);
      return fetch();
    });
  }

  /** A row that does not read as the record, or a database that fails, shows nothing. */
  private async showCached(kind: LoadedKind<T>, key: string): Promise<void> {
    try {
      const [row] = await CacheData.fetch(key);
      if (row === undefined) return;
      this.state = new Result<T>({ data: kind.read(row.data) }, kind.name);
    } catch {
      // The fetch goes on; the requesting state stays until it ends.
    }
  }
}

/** A channel page; its first load is the first page, newest first. */
export const channelViewModelProvider = holderFamily(
  (channelId: number): ChannelPageModel => new ChannelModel(channelId, Channel.recordName),
  { name: 'channelViewModelProvider', start: (model) => void model.getChannel() },
);

/** An editorial layout by (layout id, with notices and the like, "wh"). */
export const henseiChannelViewModelProvider = holderFamily(
  (key: HenseiChannelKey): HenseiChannelModel => new ChannelModel(key, HenseiChannel.recordName),
  { name: 'henseiChannelViewModelProvider', start: (model) => void model.getHenseiChannel() },
);

/** The premium series top. */
export const solvaneTopViewModelProvider = holder(
  (): SolvaneTopModel => new ChannelModel<NoChannelKey, Channel>(-1, Channel.recordName),
  { name: 'solvaneTopViewModelProvider', start: (model) => void model.getSolvanesTop() },
);

/** A feature tab's list of channels. */
export const channelsViewModelProvider = holderFamily(
  (tab: FeatureTabEnum): FeatureChannelsModel => new ChannelModel(tab, Channels.recordName),
  { name: 'channelsViewModelProvider', start: (model) => void model.getChannels() },
);

/** The region channels. */
export const areasViewModelProvider = holder(
  (): AreasModel => new ChannelModel<NoChannelKey, Channels>(-1, Channels.recordName),
  { name: 'areasViewModelProvider', start: (model) => void model.getAreas() },
);

/** The pages of the printed issue shown last; loaded by `getPaper` only. */
export const shimenViewModelProvider = holder(
  (): ShimenModel => new ChannelModel<NoChannelKey, Channels>(-1, Channels.recordName),
  { name: 'shimenViewModelProvider' },
);

/**
 * The printed issues; computing them also loads the first issue's pages into the page model.
 * A failed page load stays the page model's error and does not fail the issues.
 */
export const paperIssueDatesViewModelProvider = asyncHolder(
  async (c) => {
    const dates = await new ChannelModel(-1).getPaperDates();
    const first = dates.paperIssueDates[0];
    if (first === undefined) throw new ResultError(ErrorType.requestError, 'No printed issue');
    await c.read(shimenViewModelProvider).getPaper(first.date, first.type);
    return dates;
  },
  { name: 'paperIssueDatesViewModelProvider' },
);

/*
 * Reads channel data over HTTP: each method builds a path, fetches it with readUlx and parses the
 * body into entity records. Paged reads hand both the parsed value and the raw body to pageResult,
 * and the caller passes the cursor of that result back in to get the next page. Ids, dates and
 * types pass through pathSegment and query values through queryValue before they are joined, since
 * createQueryParameter does no escaping of its own.
 */
import { featureTabIndex, FeatureTabEnum } from '../../const/config';
import { Channel, Channels, HenseiChannel } from '../entity/channel';
import type { Cursor } from '../entity/cursor';
import { PaperIssueDates } from '../entity/paper_issue_date';
import { defineRecord, req, t } from '../entity/record';
import { Result } from '../entity/result';
import { pageResult, pathSegment, queryValue, readUlx } from './api_answer';
import { createQueryParameter } from './http_client';

/** A channel page: the channel under "channel", beside its cursor. */
class ChannelAnswer extends defineRecord('ChannelAnswer', {
  channel: req(t.record(() => Channel)),
}) {}

/** The channel-list path of each feature tab, by the tab's index. */
const featureTabPaths: readonly string[] = [
  '/channels/specials',
  '/channels/series',
  '/channels/solvanes',
  '/channels/authors',
  '/channels/media',
];

/** Channel pages, editorial layouts, feature channel lists, the printed edition and regions. */
export class ChannelHttp {
  async getChannel(
    channelId: number,
    options: { cursor?: Cursor | null; order?: string } = {},
  ): Promise<Result<Channel>> {
    const { cursor, order = 'desc' } = options;
    const query = nextArticlesQuery(cursor);
    query.set('order', queryValue(order));
    return readChannelPage(`/channels/${pathSegment(channelId)}${createQueryParameter(query)}`);
  }

  async getSolvanesTop(cursor?: Cursor | null): Promise<Result<Channel>> {
    return readChannelPage(
      `/channels/solvanes/top${createQueryParameter(nextArticlesQuery(cursor))}`,
    );
  }

  /**
   * Unlike the article pages, the next page of a tab's list needs `timeOrder` alone; a cursor
   * without it sends the same request as no cursor.
   */
  async getChannels(tab: FeatureTabEnum, cursor?: Cursor | null): Promise<Result<Channels>> {
    const query = new Map<string, string>();
    if (cursor?.timeOrder != null) query.set('time_order', queryValue(cursor.timeOrder));
    // featureTabIndex picks the path, so the order of featureTabPaths must match the indexes it
    // gives.
    const body = await readUlx(featureTabPaths[featureTabIndex(tab)] + createQueryParameter(query));
    return pageResult(Channels.fromJson(body), body);
  }

  async getHenseiChannel(
    layoutId: number,
    withInfo: boolean,
    wh: boolean,
  ): Promise<Result<HenseiChannel>> {
    // Starts with "&" because `wh` comes first in the query: true and false give
    // "?wh=false&info=re,os,go,eq&os=android".
    const info = withInfo ? '&info=re,os,go,eq&os=android' : '';
    const body = await readUlx(`/channels/hensei/${pathSegment(layoutId)}?wh=${wh}${info}`);
    return new Result({ data: HenseiChannel.fromJson(body) });
  }

  /**
   * Returns the bare record, not a Result; getPaper takes the date and type of an issue listed
   * here.
   */
  async getPaperDates(): Promise<PaperIssueDates> {
    return PaperIssueDates.fromJson(await readUlx('/channels/paper/dates'));
  }

  async getPaper(date: string, type: string): Promise<Channels> {
    return Channels.fromJson(
      await readUlx(`/channels/paper/${pathSegment(date)}/${pathSegment(type)}`),
    );
  }

  async getAreas(): Promise<Result<Channels>> {
    return new Result({ data: Channels.fromJson(await readUlx('/channels/areas')) });
  }
}

/** The next page of a channel's articles needs both `id` and `timeOrder`; otherwise the first. */
function nextArticlesQuery(cursor: Cursor | null | undefined): Map<string, string> {
  const query = new Map<string, string>();
  // Compares with null, so a falsy but present value such as 0 still counts.
  if (cursor?.id != null && cursor.timeOrder != null) {
    query.set('id', queryValue(cursor.id));
    query.set('time_order', queryValue(cursor.timeOrder));
  }
  return query;
}

/**
 * Unwraps the channel but gives pageResult the whole body, because the cursor sits beside
 * "channel", not inside it.
 */
async function readChannelPage(path: string): Promise<Result<Channel>> {
  const body = await readUlx(path);
  return pageResult(ChannelAnswer.fromJson(body).channel, body);
}

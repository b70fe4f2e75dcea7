/*
 * Turns calls about one reader's account into requests to the main app API and their answers into
 * records. Reads go through `readUlx` and are then parsed, with the cursor added where the list is
 * paged; writes go through the `put` and `remove` helpers and give back nothing. Values put into a
 * path or query are encoded first. The class holds no state, so the account id comes with each
 * call, and the history and topic reads may swap it for a fixed one.
 */
import { flavorSettings } from '../../flavors';
import { Channels } from '../entity/channel';
import type { Cursor } from '../entity/cursor';
import type { JsonValue } from '../entity/json';
import { PianoKijis, PianoTrendCategory } from '../entity/piano';
import { defineRecord, RecordReadError, req, t } from '../entity/record';
import { Result } from '../entity/result';
import { Stock } from '../entity/stock';
import { answerOf, pageResult, pathSegment, queryValue, readUlx } from './api_answer';
import { createQueryParameter, HttpClient } from './http_client';

/**
 * The list is required, so an answer without "channel_ids" fails as a read error and is not
 * mistaken for a reader who follows nothing.
 */
class FollowChannelIdsAnswer extends defineRecord('FollowChannelIdsAnswer', {
  channelIds: req(t.list(t.int)),
}) {}

/**
 * The topics arrive as a bare JSON array, so there is no enclosing record to name the place of a
 * read error; `readTrendCategories` adds that name.
 */
const trendCategories = t.list(t.record(() => PianoTrendCategory));

/** The reader's follows, saved articles, regions, history and topic recommendations. */
export class UserHttp {
  async getFollowChannels(accountId: string, cursor?: Cursor | null): Promise<Result<Channels>> {
    const query = new Map<string, string>();
    // Tests for null and not for truthiness, so a page 0 would still be sent. A cursor without a
    // page asks for the first page.
    if (cursor?.page != null) query.set('p', queryValue(cursor.page));
    const body = await readUlx(`/user/follow/channels${createQueryParameter(query)}`, accountId);
    return pageResult(Channels.fromJson(body), body);
  }

  async getFollowChannelIds(accountId: string): Promise<readonly number[]> {
    return FollowChannelIdsAnswer.fromJson(await readUlx('/user/follow/channels/ids', accountId))
      .channelIds;
  }

  async putFollowChannel(channelId: number, accountId: string): Promise<void> {
    // An id that `pathSegment` refuses throws before the request is made; since the method is
    // async, callers see a rejection and not a synchronous throw.
    return put(`/user/follow/channels/${pathSegment(channelId)}`, accountId);
  }

  async deleteFollowChannel(channelId: number, accountId: string): Promise<void> {
    return remove(`/user/follow/channels/${pathSegment(channelId)}`, accountId);
  }

  async getStockKijis(accountId: string, cursor?: Cursor | null): Promise<Result<Stock>> {
    const query = new Map<string, string>();
    // The three values together mark the place where the next page starts, so they are sent
    // together or not at all. With one missing, the call reads the first page.
    if (cursor?.created != null && cursor.customChannelId != null && cursor.newsItemId != null) {
      query.set('created', queryValue(cursor.created));
      query.set('custom_channel_id', queryValue(cursor.customChannelId));
      query.set('news_item_id', queryValue(cursor.newsItemId));
    }
    return readStockPage(`/user/stock/kijis${createQueryParameter(query)}`, accountId);
  }

  async searchStockKijis(
    accountId: string,
    keyword: string,
    cursor?: Cursor | null,
  ): Promise<Result<Stock>> {
    const query = new Map([['keyword', queryValue(keyword)]]);
    // The search has its own kind of cursor: `searchAfter` and `page` count only as a pair.
    if (cursor?.searchAfter != null && cursor.page != null) {
      query.set('search_after', queryValue(cursor.searchAfter));
      query.set('page', queryValue(cursor.page));
    }
    return readStockPage(`/user/stock/kijis/search${createQueryParameter(query)}`, accountId);
  }

  /** Saves the article, or changes the memo of a saved one. */
  async putStockKiji(
    newsItemId: string,
    accountId: string,
    options: { memo?: string | null } = {},
  ): Promise<void> {
    // A missing or null memo is sent as an empty string, so the field is in every save.
    return put(`/user/stock/kijis/${pathSegment(newsItemId)}`, accountId, {
      memo: options.memo ?? '',
    });
  }

  async deleteStockKiji(newsItemId: string, accountId: string): Promise<void> {
    return remove(`/user/stock/kijis/${pathSegment(newsItemId)}`, accountId);
  }

  async getAreas(accountId: string): Promise<Result<Channels>> {
    // Built without `pageResult`, so a cursor in the answer is dropped and the result's cursor is
    // null.
    return new Result({ data: Channels.fromJson(await readUlx('/user/areas', accountId)) });
  }

  async putAreas(channelId: number, accountId: string): Promise<void> {
    return put(`/user/areas/${pathSegment(channelId)}`, accountId);
  }

  async deleteAreas(channelId: number, accountId: string): Promise<void> {
    return remove(`/user/areas/${pathSegment(channelId)}`, accountId);
  }

  async getPianoHistoryKijis(accountId: string): Promise<Result<PianoKijis>> {
    const body = await readUlx('/user/history/kijis', feedAccountId(accountId));
    return new Result({ data: PianoKijis.fromJson(body) });
  }

  async getPianoTrendCategories(accountId: string): Promise<Result<readonly PianoTrendCategory[]>> {
    const body = await readUlx('/user/recommend/graph', feedAccountId(accountId));
    // The second argument names the data's type for `Result`, as a plain array does not carry its
    // element type at run time.
    return new Result({ data: readTrendCategories(body) }, 'List<PianoTrendCategory>');
  }

  async getPianoTrendCategoryKijis(
    accountId: string,
    category: string,
  ): Promise<Result<PianoKijis>> {
    const body = await readUlx(
      `/user/recommend/kijis?category=${queryValue(category)}`,
      feedAccountId(accountId),
    );
    return new Result({ data: PianoKijis.fromJson(body) });
  }
}

/**
 * The development build reads history and recommendations of a fixed test account, whoever is
 * logged in: the vendor's feeds hold data only for it there.
 */
function feedAccountId(accountId: string): string {
  // Falls back to the reader's own account when the flavor sets no feed account.
  return flavorSettings().feedAccountId ?? accountId;
}

function readTrendCategories(body: JsonValue): readonly PianoTrendCategory[] {
  try {
    return trendCategories.read(body);
  } catch (e) {
    // Puts the list's name in front of the place of the error, giving for example
    // "PianoTrendCategories[0] > PianoTrendCategory.name". Other errors pass unchanged.
    throw e instanceof RecordReadError ? e.within('PianoTrendCategories') : e;
  }
}

async function readStockPage(path: string, accountId: string): Promise<Result<Stock>> {
  const body = await readUlx(path, accountId);
  // The body is used twice: for the articles and total, and again for the cursor that lies beside
  // them.
  return pageResult(Stock.fromJson(body), body);
}

function put(path: string, accountId: string, body?: unknown): Promise<void> {
  // Without a `body` argument the request goes out with no body, which follows and regions rely
  // on.
  return answerOf(HttpClient.instance.ulxPutRequest(path, accountId, { body }));
}

function remove(path: string, accountId: string): Promise<void> {
  // Not wrapped in `answerOf`: a delete has no body to read, and the client itself settles whether
  // the status was a success.
  return HttpClient.instance.ulxDeleteRequest(path, accountId);
}

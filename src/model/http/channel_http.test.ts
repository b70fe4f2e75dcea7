/*
 * Tests the channel calls against a fake back end in three groups: the requests they send, the
 * records they return and the errors they pass on. Each case sets the answer with `always`, makes
 * the call, and then looks at the result or at the requests recorded in `sent`. One client and one
 * back end serve the whole file, and the exact comparisons of `sent` rely on it holding just the
 * requests of the current test.
 */
import { describe, expect, it } from 'vitest';
import { localKeys } from '../../build_settings';
import { FeatureTabEnum } from '../../const/config';
import { Channel, Channels, HenseiChannel } from '../entity/channel';
import { Cursor } from '../entity/cursor';
import { PaperIssueDate, PaperIssueDates } from '../entity/paper_issue_date';
import { RecordReadError } from '../entity/record';
import { ErrorType, ResultError } from '../entity/result_error';
import { ChannelHttp } from './channel_http';
import { failureOf, fakeBases, installFakeBackEnd } from './testing/fake_back_end';

const backEnd = installFakeBackEnd();
const http = new ChannelHttp();
const ulx = fakeBases.ulx;
const json = (value: unknown) => JSON.stringify(value);
/** Enough for every channel read: a page's "channel" and the issue list. */
const anyChannelAnswer = json({ channel: { id: 1 }, paper_issue_dates: [] });

describe('requests', () => {
  // Builds cursors with some fields left out, since which fields are set decides what goes into
  // the address.
  const cursor = (fields: ConstructorParameters<typeof Cursor>[0]) => new Cursor(fields);

  // Cursor rules differ by call. `getChannel` adds `id` and `time_order` only when both are set,
  // so a half-filled cursor asks for the first page again. `getChannels` sends `time_order` alone
  // and ignores an `id`. For `getHenseiChannel` the second argument adds `info` and `os`, and the
  // third sets `wh`: (4248, false, true) gives just `?wh=true`.
  it.each([
    ['a channel page', () => http.getChannel(12), '/channels/12?order=desc'],
    [
      'the next page of a channel',
      () => http.getChannel(12, { cursor: cursor({ id: 5, timeOrder: 7 }) }),
      '/channels/12?id=5&time_order=7&order=desc',
    ],
    [
      'a cursor without a time order',
      () => http.getChannel(12, { cursor: cursor({ id: 5 }) }),
      '/channels/12?order=desc',
    ],
    [
      "a cursor without an id, in the screen's order",
      () => http.getChannel(12, { cursor: cursor({ timeOrder: 7 }), order: 'asc' }),
      '/channels/12?order=asc',
    ],
    ['the premium series top', () => http.getSolvanesTop(), '/channels/solvanes/top'],
    [
      'its next page',
      () => http.getSolvanesTop(cursor({ id: 5, timeOrder: 7 })),
      '/channels/solvanes/top?id=5&time_order=7',
    ],
    ['the specials', () => http.getChannels(FeatureTabEnum.special), '/channels/specials'],
    ['the series', () => http.getChannels(FeatureTabEnum.series), '/channels/series'],
    [
      'the premium series, next page',
      () => http.getChannels(FeatureTabEnum.solvane, cursor({ timeOrder: 3 })),
      '/channels/solvanes?time_order=3',
    ],
    ['the authors', () => http.getChannels(FeatureTabEnum.author), '/channels/authors'],
    [
      'the media, a cursor without a time order',
      () => http.getChannels(FeatureTabEnum.media, cursor({ id: 3 })),
      '/channels/media',
    ],
    [
      'the notices layout',
      () => http.getHenseiChannel(4248, true, true),
      '/channels/hensei/4248?wh=true&info=re,os,go,eq&os=android',
    ],
    [
      'a layout without info',
      () => http.getHenseiChannel(4248, false, true),
      '/channels/hensei/4248?wh=true',
    ],
    [
      'top news',
      () => http.getHenseiChannel(10, true, false),
      '/channels/hensei/10?wh=false&info=re,os,go,eq&os=android',
    ],
    ['the issue dates', () => http.getPaperDates(), '/channels/paper/dates'],
    ['an issue', () => http.getPaper('20240501', 'morning'), '/channels/paper/20240501/morning'],
    ['the regions', () => http.getAreas(), '/channels/areas'],
  ])('%s', async (_, call, path) => {
    backEnd.always({ status: 200, body: anyChannelAnswer });
    await call();
    // Comparing the whole list also proves that a successful call sends exactly one request.
    expect(backEnd.sent).toEqual([
      {
        method: 'GET',
        address: ulx + path,
        headers: { 'x-api-key': localKeys.prodUlx, 'content-type': 'application/json' },
        body: undefined,
      },
    ]);
  });

  it('keeps an outside id inside its path segment', async () => {
    backEnd.always({ status: 200, body: '{}' });
    await http.getPaper('../user?x=1', 'a/b');
    // The slashes and the question mark are encoded, so "../user?x=1" stays one segment, and the
    // two dots do not form a segment of their own.
    expect(backEnd.sent[0].address).toBe(`${ulx}/channels/paper/..%2Fuser%3Fx%3D1/a%2Fb`);
  });

  // Encoding leaves these values as they are, so they have to be refused. The error comes before
  // anything is sent, and the empty list of requests confirms it.
  it.each(['', '.', '..'])('sends nothing for the path segment "%s"', async (date) => {
    const error = await failureOf(http.getPaper(date, 'morning'));
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({ type: ErrorType.requestError });
    expect(backEnd.sent).toEqual([]);
  });
});

describe('answers', () => {
  it('reads a channel page and its cursor', async () => {
    // The cursor stands beside "channel" in the body, not inside it, and is read separately from
    // the page data.
    backEnd.always({
      status: 200,
      body: json({
        channel: { id: 12, name: '政治', kijis: [{ news_item_id: 'a' }] },
        cursor: { id: 5, time_order: 7 },
      }),
    });
    const result = await http.getChannel(12);
    expect(result.data).toBeInstanceOf(Channel);
    expect(result.data?.name).toBe('政治');
    expect(result.data?.kijis.map((k) => k.newsItemId)).toEqual(['a']);
    expect(result.cursor?.equals(new Cursor({ id: 5, timeOrder: 7 }))).toBe(true);
    expect(result.processState).toBeNull();
    expect(result.error).toBeNull();
  });

  it.each([
    ['missing', json({ channel: { id: 1 } })],
    ['null', json({ channel: { id: 1 }, cursor: null })],
  ])('gives no cursor when it is %s', async (_, body) => {
    backEnd.always({ status: 200, body });
    expect((await http.getSolvanesTop()).cursor).toBeNull();
  });

  it('reads a channel list with its cursor', async () => {
    backEnd.always({
      status: 200,
      body: json({ channels: [{ id: 1 }, { id: 2 }], cursor: { time_order: 3 } }),
    });
    const result = await http.getChannels(FeatureTabEnum.series);
    expect(result.data).toBeInstanceOf(Channels);
    expect(result.data?.channels.map((c) => c.id)).toEqual([1, 2]);
    expect(result.cursor?.timeOrder).toBe(3);
  });

  it.each([
    ['regions', () => http.getAreas()],
    ['a layout', () => http.getHenseiChannel(1, false, false)],
  ])('takes no cursor for %s', async (_, call) => {
    // The body does carry a cursor, which shows that these calls leave it out by themselves and
    // not because none was sent.
    backEnd.always({ status: 200, body: json({ channel: { id: 1 }, cursor: { id: 1 } }) });
    const result = await call();
    expect(result.cursor).toBeNull();
    expect(result.data).not.toBeNull();
  });

  it('reads a layout with its notices and earthquake text', async () => {
    backEnd.always({
      status: 200,
      body: json({
        channel: { id: 4248 },
        oshirase: [{ news_item_id: 'n1' }],
        earthquake: '震度3',
      }),
    });
    const layout = (await http.getHenseiChannel(4248, true, true)).data;
    expect(layout).toBeInstanceOf(HenseiChannel);
    expect(layout?.oshirase.map((k) => k.newsItemId)).toEqual(['n1']);
    expect(layout?.earthquake).toBe('震度3');
  });

  // These two calls return the record itself, not a `Result`, so there is no `data` to unwrap. One
  // body serves both, as each record reads only its own key.
  it('reads the issue dates and an issue unwrapped', async () => {
    backEnd.always({
      status: 200,
      body: json({
        paper_issue_dates: [{ date: '20240501', type: 'morning', name: '5月1日 朝刊' }],
        channels: [{ id: 7, name: '1面' }],
      }),
    });
    const dates = await http.getPaperDates();
    expect(dates).toBeInstanceOf(PaperIssueDates);
    expect(
      dates.paperIssueDates[0].equals(
        new PaperIssueDate({ date: '20240501', type: 'morning', name: '5月1日 朝刊' }),
      ),
    ).toBe(true);
    const issue = await http.getPaper('20240501', 'morning');
    expect(issue.channels.map((c) => c.name)).toEqual(['1面']);
  });
});

describe('failures', () => {
  // The last column is the place the message must name. For nested records it is a path: a bad id
  // in the cursor is reported as "PageAnswer.cursor > Cursor.id". Bodies that cannot be decoded at
  // all are reported under "answer".
  it.each([
    ['a page without "channel"', () => http.getChannel(1), json({}), 'ChannelAnswer.channel'],
    ['a body that is a list', () => http.getChannel(1), json([1]), 'ChannelAnswer'],
    ['a body that is not JSON', () => http.getAreas(), '<html>', 'answer'],
    ['an empty body', () => http.getAreas(), '', 'answer'],
    [
      'a cursor of the wrong kind',
      () => http.getChannel(1),
      json({ channel: { id: 1 }, cursor: { id: 'x' } }),
      'PageAnswer.cursor > Cursor.id',
    ],
    ['issue dates without their list', () => http.getPaperDates(), json({}), 'PaperIssueDates'],
    [
      'a layout without its channel',
      () => http.getHenseiChannel(1, true, true),
      json({}),
      'HenseiChannel.channel',
    ],
  ])('%s fails as a read error', async (_, call, body, place) => {
    // Status 200 ensures that the failure comes from reading the body and not from the status.
    backEnd.always({ status: 200, body });
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).message).toContain(place);
  });

  it('passes a failing status on with the message, after the retries', async () => {
    backEnd.always({ status: 404, body: json({ message: 'no such channel' }) });
    const error = await failureOf(http.getChannel(1));
    expect(error).toBeInstanceOf(ResultError);
    expect(error).toMatchObject({ type: ErrorType.requestError, message: 'no such channel' });
    // One first attempt and three repeats. The error then carries the "message" text of the body.
    expect(backEnd.sent).toHaveLength(4);
  });

  it('passes a lost connection on unchanged', async () => {
    const lost = new TypeError('fetch failed');
    backEnd.always(lost);
    // `toBe` demands the very same error object, so wrapping it or copying its message would fail
    // here.
    expect(await failureOf(http.getChannels(FeatureTabEnum.media))).toBe(lost);
  });
});

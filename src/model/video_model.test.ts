/*
 * Checks the video list loading, the single-video lookup and the playback lookup, both through
 * `VideoModel` and directly on `VideoHttp`. Most cases run against the dev backend held in `dev`,
 * which records the requests it gets and can be told to fail a path a set number of times. Cases
 * the backend is not used for, such as a lost connection or silence, pass their own transport or
 * timer to `VideoHttp`. Ids are taken from a freshly loaded list, so those cases need the list
 * request to succeed before the lookup under test.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, configureBuildSettings } from '../build_settings';
import { Video } from './entity/video';
import { ProcessState, type Result } from './entity/result';
import { ErrorType, ResultError } from './entity/result_error';
import { HttpTimeoutError, type HttpTimer, type HttpTransport } from './http/http_client';
import { VideoHttp } from './http/video_http';
import { Container } from './provider/holder';
import { setUpDevBackend } from './testing/dev_backend_fixture';
import { stateUntil } from './testing/holders';
import { VideoModel, videosViewModelProvider, type Videos } from './video_model';

const dev = setUpDevBackend();

/**
 * Reduces a state to name and length pairs in the map's own order, so the order of the lists is
 * compared too; a state without data stays null.
 */
const lists = (r: Result<Videos>) =>
  r.data === null ? null : [...r.data].map(([name, list]) => [name, (list as unknown[]).length]);

/** The transport's requests, in order, answered by the real one. */
function recordingTransport() {
  const sent: { address: string; headers: Record<string, string> }[] = [];
  const transport: HttpTransport = (address, init) => {
    // The headers are copied, so the record keeps what was sent even if the caller's object
    // changes afterwards.
    sent.push({ address, headers: { ...(init.headers as Record<string, string>) } });
    return fetch(address, init);
  };
  return { sent, transport };
}

describe('videos tab', () => {
  it('starts loading when it is started and holds the three lists', async () => {
    const c = new Container();
    // Reading only builds the model, so no load has begun; starting it runs the provider's `start`
    // hook, and `requesting` must show at once, before any answer.
    expect(c.read(videosViewModelProvider).state.processState).toBeNull();
    expect(c.start(videosViewModelProvider).state.processState).toBe(ProcessState.requesting);
    expect(lists(await stateUntil(c, videosViewModelProvider))).toEqual([
      ['top', 5],
      ['latest', 12],
      ['ranking', 10],
    ]);
    expect(dev.sent.map((r) => r.path)).toEqual(['/ulx/v1/videos']);
  });

  it('keeps the lists shown beside the error of a failure, and a retry loads again', async () => {
    const model = new VideoModel();
    await model.getVideoList();
    // The faults outlast the second load but not the third. With one request per load, three
    // faults would be left and the third load would fail too, so this relies on a load asking
    // again after a 503.
    dev.ulxFault({ path: '/videos', status: 503, times: 4 });
    await model.getVideoList();
    expect(model.state.error?.type).toBe(ErrorType.serverError);
    expect(lists(model.state)).toHaveLength(3);
    await model.getVideoList();
    expect(model.state.error).toBeNull();
    expect(lists(model.state)).toHaveLength(3);
  });

  it('takes an unreadable answer as an unknown error', async () => {
    // One malformed answer is enough to end the load in an error, so it is not asked for again.
    dev.ulxFault({ path: '/videos', malformed: true, times: 1 });
    const model = new VideoModel();
    await model.getVideoList();
    expect(model.state.error?.type).toBe(ErrorType.unknownError);
  });
});

describe('one video from the playback API', () => {
  it('asks with the account and the policy key, outside the app client, and reads the video', async () => {
    const { sent, transport } = recordingTransport();
    const model = new VideoModel(new VideoHttp({ transport }));
    // The id comes through a separate client, which keeps the list request out of `sent`.
    const listed = await new VideoHttp().getVideos();
    const id = ((listed.get('latest') as unknown[])[0] as Map<string, unknown>).get('id') as string;

    const video = await model.getVideo(id);
    expect(video).toBeInstanceOf(Video);
    expect(video?.id).toBe(id);
    const settings = buildSettings();
    expect(sent).toEqual([
      {
        address: `${settings.playbackBase}/playback/v1/accounts/${settings.playbackAccountId}/videos/${id}`,
        headers: { 'BCOV-Policy': settings.playbackPolicyKey },
      },
    ]);
    // `getVideo` returns its result without going through `loadResult`, so the model's state is
    // still the initial one.
    expect(model.state.processState).toBeNull();
    expect(model.state.data).toBeNull();
  });

  // Each row gives a label, an id and settings to override; a null id stands for a listed one, so
  // that only the changed setting can be the cause of the null result.
  it.each([
    ['an id the platform does not have', 'nope', {}],
    ['an id with a slash (kept in its segment)', '../videos', {}],
    ['an empty id', '', {}],
    ['a wrong policy key', null, { playbackPolicyKey: 'other' }],
    ['another account', null, { playbackAccountId: '9999999999999' }],
  ])('gives none for %s', async (_, id, settings) => {
    const listed = await new VideoHttp().getVideos();
    const known = ((listed.get('top') as unknown[])[0] as Map<string, unknown>).get('id') as string;
    // The settings are shared by the whole module, so they are put back even when the expectation
    // fails; otherwise later cases would run with the wrong key or account.
    const original = buildSettings();
    configureBuildSettings({ ...original, ...settings });
    try {
      expect(await new VideoModel().getVideo(id ?? known)).toBeNull();
    } finally {
      configureBuildSettings(original);
    }
  });

  it('gives none for a 200 answer that is not a video', async () => {
    const transport: HttpTransport = () =>
      Promise.resolve(new Response('{"id": "1"}', { status: 200 }));
    expect(await new VideoHttp({ transport }).get('1')).toBeNull();
  });

  it('fails on a lost connection and when no answer comes within 30 s', async () => {
    // Used directly, `VideoHttp` passes the transport's own error through; turning it into a
    // `ResultError` is left to the model.
    const lost: HttpTransport = () => Promise.reject(new TypeError('fetch failed'));
    await expect(new VideoHttp({ transport: lost }).get('1')).rejects.toThrow('fetch failed');

    // `get` must start the timer before it returns its promise: `fire` is replaced in `start`, and
    // calling the empty placeholder instead would leave `waiting` pending forever.
    let fire = () => {};
    const timer: HttpTimer = {
      start(ms, onFire) {
        expect(ms).toBe(30_000);
        fire = onFire;
        return () => {};
      },
    };
    const silent: HttpTransport = () => new Promise(() => {});
    const waiting = new VideoHttp({ transport: silent, timer }).get('1');
    fire();
    await expect(waiting).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('the model gives screens a lost connection as a ResultError', async () => {
    const lost: HttpTransport = () => Promise.reject(new TypeError('fetch failed'));
    const model = new VideoModel(new VideoHttp({ transport: lost }));
    // The rejection is turned into a value so that its class and its type can both be checked; a
    // lookup that succeeded would fail the class check.
    const failure = await model.getVideo('1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResultError);
    expect((failure as ResultError).type).toBe(ErrorType.unknownError);
  });
});

describe("a video's playback for the player", () => {
  it('gives the sources of an on-demand video, and of a live one under the live account', async () => {
    const settings = buildSettings();
    const http = new VideoHttp();
    const listed = await http.getVideos();
    const id = ((listed.get('latest') as unknown[])[0] as Map<string, unknown>).get('id') as string;
    for (const [account, videoId] of [
      [settings.playbackAccountId, id],
      [settings.playbackLiveAccountId, '6350000000001'],
    ]) {
      const playback = await http.getPlayback(account, videoId);
      expect(playback?.sources.map((s) => s.type)).toEqual(['video/webm']);
      expect(playback?.sources[0].src).toBe(`${settings.playbackBase}/media/sample.webm`);
    }
    // An id counts only under its own account: the on-demand id that just gave sources gives null
    // under the live one.
    expect(await http.getPlayback(settings.playbackLiveAccountId, id)).toBeNull();
    expect(await http.getPlayback('', id)).toBeNull();
  });
});

import { buildSettings } from '../../build_settings';
import { decodeJson, type JsonValue } from '../entity/json';
import { defineRecord, req, t } from '../entity/record';
import { Playback } from '../entity/playback';
import { Video } from '../entity/video';
import { pathSegment, readUlx } from './api_answer';
import {
  bodyOf200,
  realTimer,
  realTransport,
  timedFetch,
  type HttpTimer,
  type HttpTransport,
} from './timed_fetch';

/** The videos tab: its lists under "videos". */
class VideosAnswer extends defineRecord('VideosAnswer', {
  videos: req(t.map(t.any)),
}) {}

export interface VideoHttpOptions {
  /** Sends the playback request; the global `fetch` by default. */
  transport?: HttpTransport;
  /** Times out a playback request that gets no answer. */
  timer?: HttpTimer;
}

/** The videos tab from the main app API, and one video from the video platform's playback API. */
export class VideoHttp {
  private readonly transport: HttpTransport;
  private readonly timer: HttpTimer;

  constructor(options: VideoHttpOptions = {}) {
    this.transport = options.transport ?? realTransport;
    this.timer = options.timer ?? realTimer;
  }

  /** The object of the tab's lists ("top", "latest", "ranking"). */
  async getVideos(): Promise<ReadonlyMap<string, JsonValue>> {
    const body = await readUlx('/videos');
    return VideosAnswer.fromJson(body).videos;
  }

  /**
   * One video's metadata straight from the platform (not through the app's client: no API key,
   * no retry). Any answer but a readable video with status 200 gives none; a lost connection or
   * a time-out fails.
   */
  get(videoId: string): Promise<Video | null> {
    return this.playback(buildSettings().playbackAccountId, videoId, (json) =>
      Video.fromJson(json),
    );
  }

  /** What a player plays of the video of `accountId`; none as for `get`. */
  getPlayback(accountId: string, videoId: string): Promise<Playback | null> {
    return this.playback(accountId, videoId, (json) => Playback.fromJson(json));
  }

  private async playback<T>(
    accountId: string,
    videoId: string,
    read: (json: JsonValue) => T,
  ): Promise<T | null> {
    const settings = buildSettings();
    let address: string;
    try {
      address =
        `${settings.playbackBase}/playback/v1/accounts/` +
        `${pathSegment(accountId)}/videos/${pathSegment(videoId)}`;
    } catch {
      return null;
    }
    const text = await timedFetch(
      address,
      { method: 'GET', headers: { 'BCOV-Policy': settings.playbackPolicyKey } },
      { transport: this.transport, timer: this.timer, read: bodyOf200 },
    );
    if (text === null) return null;
    try {
      return read(decodeJson(text));
    } catch {
      return null;
    }
  }
}

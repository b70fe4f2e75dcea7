/**
 * The videos tab (one object of video lists from the main app API) and, for the video page,
 * one video's metadata from the video platform.
 */
import type { JsonValue } from './entity/json';
import { Result } from './entity/result';
import { withResultError } from './entity/result_error';
import type { Video } from './entity/video';
import { VideoHttp } from './http/video_http';
import { asyncFamily } from './provider/async_value';
import { holder } from './provider/holder';
import { ResultViewModel } from './provider/result_view_model';

/** The tab's lists "top", "latest" and "ranking", each of video objects. */
export type Videos = ReadonlyMap<string, JsonValue>;

const videosType = 'Map<String, dynamic>';

export class VideoModel extends ResultViewModel<Videos> {
  private readonly http: VideoHttp;

  constructor(http: VideoHttp = new VideoHttp()) {
    super(new Result<Videos>({}, videosType));
    this.http = http;
  }

  getVideoList(): Promise<void> {
    return this.loadResult(videosType, false, async () => ({ data: await this.http.getVideos() }));
  }

  /** The video of that id, or none; the held value stays as it is. */
  getVideo(videoId: string): Promise<Video | null> {
    return withResultError(() => this.http.get(videoId));
  }
}

/** The videos tab's model; its first load is the video lists. */
export const videosViewModelProvider = holder(() => new VideoModel(), {
  name: 'videosViewModelProvider',
  start: (model) => void model.getVideoList(),
});

/**
 * One video's details for the video page, fetched by a model of its own; dropped when the page
 * goes, so that leaving during the fetch drops its result.
 */
export const videoDetailsProvider = asyncFamily(
  (videoId: string) => new VideoModel().getVideo(videoId),
  { name: 'videoDetailsProvider', keep: false },
);

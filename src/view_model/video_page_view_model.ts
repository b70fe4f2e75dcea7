/** What the video page reads: the fetched video, and the share and related-article targets of a video's link. */
import { Kiji } from '../model/entity/kiji';
import type { Video } from '../model/entity/video';
import type { AsyncValue } from '../model/provider/async_value';
import { useStarted } from '../model/provider/hooks';
import { videoDetailsProvider } from '../model/video_model';

function linkText(video: Video, key: string): string | null {
  const value = video.link?.get(key);
  return typeof value === 'string' ? value : null;
}

/** The article the share button shares: the video's name at its link's address; none without one. */
export function videoShareKiji(video: Video): Kiji | null {
  const url = linkText(video, 'url');
  return url === null ? null : new Kiji({ midashi: video.name, url });
}

/** The related-article button's label and address, when the link has both. */
export function videoRelatedLink(video: Video): { text: string; url: string } | null {
  const text = linkText(video, 'text');
  const url = linkText(video, 'url');
  return text === null || url === null ? null : { text, url };
}

export const videoPageReferer = '動画/関連記事';

/** The video as the platform has it now; none when it does not have it. */
export function useVideoDetails(videoId: string): AsyncValue<Video | null> {
  return useStarted(videoDetailsProvider(videoId));
}

/** The rules of the videos tab that need no view: reading its lists and the duration label. */
import type { JsonValue } from '../../../model/entity/json';
import { Video } from '../../../model/entity/video';
import { unawaited } from '../../../model/unawaited';
import type { Videos } from '../../../model/video_model';
import { crashlytics } from '../../../platform/crashlytics';

export type VideoListName = 'top' | 'latest' | 'ranking';

/**
 * The videos of one list of the answer, in order. A video object that does not read is left out
 * and reported, so that one bad entry does not cost the tab its other videos; a missing list is
 * empty.
 */
export function videoListOf(videos: Videos, name: VideoListName): Video[] {
  const list: JsonValue | undefined = videos.get(name);
  if (!Array.isArray(list)) return [];
  const read: Video[] = [];
  for (const item of list) {
    try {
      read.push(Video.fromJson(item));
    } catch (error) {
      unawaited(crashlytics.recordError(error, null, { reason: `video of the list "${name}"` }));
    }
  }
  return read;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The label of a duration in milliseconds: minutes and seconds ("03:25"), with the hours in
 * front from an hour on ("1:02:03").
 */
export function videoDurationText(durationMs: number): string {
  const totalSeconds = Math.max(0, Math.trunc(durationMs / 1000));
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const rest = `${two(minutes)}:${two(seconds)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

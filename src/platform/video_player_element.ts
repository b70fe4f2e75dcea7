/**
 * The player of the browser build: the video's sources from the playback API, one that the
 * browser can play in a media element with the usual controls. A video without a playable
 * source, or whose answer does not come, leaves the box dark.
 */
import { Playback } from '../model/entity/playback';
import { VideoHttp } from '../model/http/video_http';
import type { PlayerIds, VideoPlayer } from './video_player';

/** A web address (http or https), or none. */
function webAddress(text: string | null): string | null {
  if (text === null) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The first source at a web address whose type the element can play. */
export function playableSource(
  playback: Playback,
  canPlay: (type: string) => boolean,
): string | null {
  for (const source of playback.sources) {
    const address = webAddress(source.src);
    if (address !== null && source.type !== null && canPlay(source.type)) return address;
  }
  return null;
}

export function createElementPlayer(
  host: HTMLElement,
  ids: PlayerIds,
  http: VideoHttp = new VideoHttp(),
): VideoPlayer {
  const video = host.ownerDocument.createElement('video');
  video.controls = true;
  video.playsInline = true;
  video.preload = 'metadata';
  video.dataset.testid = 'video-player';
  video.style.cssText = 'display:block;width:100%;height:100%;background:#000';
  host.appendChild(video);
  let disposed = false;
  http.getPlayback(ids.accountId, ids.videoId).then(
    (playback) => {
      if (disposed || playback === null) return;
      const source = playableSource(playback, (type) => video.canPlayType(type) !== '');
      if (source === null) return;
      const poster = webAddress(playback.poster);
      if (poster !== null) video.poster = poster;
      video.src = source;
    },
    () => {
      // No answer: the box stays dark, as a player that cannot load.
    },
  );
  return {
    dispose() {
      disposed = true;
      video.pause();
      video.removeAttribute('src');
      video.load();
      video.remove();
    },
  };
}

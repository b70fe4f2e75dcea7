/**
 * What a video player item shows and does: visible until the host side hides it, an empty box
 * until the device information is at hand, then the platform's player in that box for a video
 * id that passes the check (an id that does not is reported and leaves the box empty).
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { unawaited } from '../../../model/unawaited';
import { crashlytics } from '../../../platform/crashlytics';
import {
  createVideoPlayer,
  deviceInfoAtHand,
  onHideVideoPlayer,
  playerIds,
  type VideoPlayer,
} from '../../../platform/video_player';

export type VideoPlayerView =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'player'; readonly host: RefObject<HTMLDivElement | null> };

export function useVideoPlayer(videoId: string): VideoPlayerView {
  const [visible, setVisible] = useState(true);
  const [deviceReady, setDeviceReady] = useState(false);
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // The handler stays after this item ends (the next player replaces it); then it does nothing.
    let current = true;
    onHideVideoPlayer(() => {
      if (current) setVisible(false);
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (!visible) return;
    let current = true;
    void deviceInfoAtHand().then((ready) => {
      if (current && ready) setDeviceReady(true);
    });
    return () => {
      current = false;
    };
  }, [visible]);

  const showsPlayer = visible && deviceReady;
  useEffect(() => {
    const box = host.current;
    if (!showsPlayer || box === null) return;
    const ids = playerIds(videoId);
    if (ids === null) {
      const error = new Error('Not a video platform id');
      unawaited(crashlytics.recordError(error, null, { reason: JSON.stringify(videoId) }));
      return;
    }
    let player: VideoPlayer | null = null;
    let ended = false;
    createVideoPlayer(box, ids).then(
      (made) => {
        if (ended) made.dispose();
        else player = made;
      },
      (error: unknown) => unawaited(crashlytics.recordError(error)),
    );
    return () => {
      ended = true;
      player?.dispose();
    };
  }, [showsPlayer, videoId]);

  if (!visible) return { kind: 'hidden' };
  return showsPlayer ? { kind: 'player', host } : { kind: 'waiting' };
}

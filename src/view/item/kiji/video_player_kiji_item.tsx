import { useVideoPlayer } from './use_video_player';

/** One video of the video platform, played in a 16:9 box; nothing once the host side hides it. */
export function VideoPlayerKijiItem({ videoId }: { videoId: string }) {
  const view = useVideoPlayer(videoId);
  if (view.kind === 'hidden') return null;
  return (
    <div
      data-testid="video-player-item"
      ref={view.kind === 'player' ? view.host : undefined}
      style={{ width: '100%', aspectRatio: '16 / 9', overflow: 'hidden' }}
    />
  );
}

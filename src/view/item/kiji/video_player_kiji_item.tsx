import { PlaceholderView } from '../../page/placeholder_view';

export function VideoPlayerKijiItem(_props: { videoId: string }) {
  return <PlaceholderView name="VideoPlayerKijiItem" />;
}

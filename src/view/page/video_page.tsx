import type { Video } from '../../model/entity/video';
import { PlaceholderPage } from './placeholder_page';

export interface VideoPageProps {
  video: Video;
}

export function VideoPage(props: VideoPageProps) {
  return <PlaceholderPage name="VideoPage" detail={props.video.id} />;
}

import type { Channel } from '../../model/entity/channel';
import type { Kiji } from '../../model/entity/kiji';
import { PlaceholderPage } from './placeholder_page';

export interface ChannelTimelinePageProps {
  channel: Channel;
  kiji: Kiji;
}

export function ChannelTimelinePage(props: ChannelTimelinePageProps) {
  return (
    <PlaceholderPage
      name="ChannelTimelinePage"
      detail={`${props.channel.id} ${props.kiji.newsItemId}`}
    />
  );
}

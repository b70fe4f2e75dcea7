import type { Channel } from '../../model/entity/channel';
import { PlaceholderPage } from './placeholder_page';

export interface ChannelPageProps {
  channel: Channel;
  fromFollowPage: boolean;
}

export function ChannelPage(props: ChannelPageProps) {
  return (
    <PlaceholderPage
      name="ChannelPage"
      detail={`${props.channel.id} ${props.channel.name ?? ''}${props.fromFollowPage ? ' (follow)' : ''}`}
    />
  );
}

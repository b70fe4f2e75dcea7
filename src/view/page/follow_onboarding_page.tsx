import type { Channel } from '../../model/entity/channel';
import { PlaceholderPage } from './placeholder_page';

export interface FollowOnboardingPageProps {
  channel?: Channel;
}

export function FollowOnboardingPage(props: FollowOnboardingPageProps) {
  return (
    <PlaceholderPage
      name="FollowOnboardingPage"
      detail={props.channel ? String(props.channel.id) : undefined}
    />
  );
}

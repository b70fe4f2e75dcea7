import type { Channel } from '../../model/entity/channel';

/** The follow explanation page (placeholder until its screen is built). */
export function FollowOnboardingPage(_props: { channel: Channel }) {
  return <div data-page="FollowOnboardingPage" />;
}

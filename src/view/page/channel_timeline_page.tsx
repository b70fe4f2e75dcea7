/*
 * Frames the timeline fragment with an app bar and reports the screen; the article is passed on so
 * that its row can be marked.
 */
import { IonContent } from '@ionic/react';
import type { Channel } from '../../model/entity/channel';
import type { Kiji } from '../../model/entity/kiji';
import { QorAppBar } from '../item/qor_app_bar';
import { useLogScreenOnce } from '../item/use_log_screen';
import { ChannelTimelineFragment } from './fragment/channel_timeline_fragment';

export interface ChannelTimelinePageProps {
  channel: Channel;
  kiji: Kiji;
}

/** The time-order channel of the article being read, as a time line. */
export function ChannelTimelinePage({ channel, kiji }: ChannelTimelinePageProps) {
  const name = channel.name ?? '';
  // The "timeline-" prefix keeps this key distinct from the channel page's; reporting depends on
  // the channel's id, not on the article.
  useLogScreenOnce(`timeline-${channel.id}`, () => ({
    screenName: `/タイムライン/${name}`,
    channel,
  }));
  return (
    <>
      <QorAppBar titleText={name} />
      <IonContent scrollY={false}>
        <ChannelTimelineFragment channel={channel} kiji={kiji} />
      </IonContent>
    </>
  );
}

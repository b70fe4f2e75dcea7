/*
 * Puts together one channel's page: it reports the screen, shows the name in the app bar with a
 * follow button where the type allows one, and hands the channel to the fragment for its kind. The
 * decisions come from the rules module, and this code only turns them into views.
 */
import { IonContent } from '@ionic/react';
import { unhandled } from '../../model/provider/holder';
import type { Channel } from '../../model/entity/channel';
import { FollowButtonItem, FollowButtonType } from '../item/follow_button_item';
import { QorAppBar } from '../item/qor_app_bar';
import { useLogScreenOnce } from '../item/use_log_screen';
import {
  channelPageBodyOf,
  channelPageScreenName,
  isFollowableChannel,
} from './channel_page_rules';
import { ChannelAuthorFragment } from './fragment/channel_author_fragment';
import { ChannelCommonFragment } from './fragment/channel_common_fragment';
import { ChannelSeriesFragment } from './fragment/channel_series_fragment';
import { ChannelTokushuDetailFragment } from './fragment/channel_tokushu_detail_fragment';

export interface ChannelPageProps {
  channel: Channel;
  /**
   * True forces the plain list with its sort row, whatever the channel's type.
   */
  fromFollowPage: boolean;
}

/** One channel's page: its name, a follow button for followable kinds, the body of its kind. */
export function ChannelPage({ channel, fromFollowPage }: ChannelPageProps) {
  // Keyed by id, so a new render of the same channel reports nothing, while a change to another id
  // reports again.
  useLogScreenOnce(`channel-${channel.id}`, () => ({
    screenName: channelPageScreenName(channel),
    channel,
  }));
  return (
    <>
      <QorAppBar
        titleText={channel.name ?? ''}
        actions={
          isFollowableChannel(channel.channelTypeId) && (
            <div style={{ paddingRight: 10 }}>
              <FollowButtonItem feature={channel} type={FollowButtonType.short} />
            </div>
          )
        }
      />
      <IonContent scrollY={false}>
        <ChannelPageBodyView channel={channel} fromFollowPage={fromFollowPage} />
      </IonContent>
    </>
  );
}

function ChannelPageBodyView({ channel, fromFollowPage }: ChannelPageProps) {
  // Type 9 gives 'series' when opened normally, but 'common' with `isShowSortItem` true when
  // opened from the follow page.
  const body = channelPageBodyOf(channel.channelTypeId, fromFollowPage);
  switch (body.kind) {
    case 'common':
      return <ChannelCommonFragment channel={channel} isShowSortItem={body.isShowSortItem} />;
    case 'series':
      return <ChannelSeriesFragment channel={channel} />;
    case 'author':
      return <ChannelAuthorFragment channel={channel} />;
    case 'tokushu':
      return <ChannelTokushuDetailFragment channel={channel} />;
    default:
      // The cases above cover the whole union, so `body` has type `never` here; a kind added to
      // `ChannelPageBody` needs its own case.
      return unhandled(body);
  }
}

/*
 * Draws the followed channels as a paged list. The scroll pager state loads and pages through
 * `followListModel`, and each `Channels` answer goes to a list that lays the pending follow
 * changes over it, so a change shows without loading again. An unfollow from a row goes back
 * through the same model. When the merged list is empty, a hint takes its place, with a button
 * that opens the onboarding page as a bottom sheet.
 */
import { IonButton } from '@ionic/react';
import { MyPageTabEnum, myPageTabLabels, type QorToggleAppBarKey } from '../../../const/config';
import { qorColors, textRole } from '../../../const/style';
import { toPage } from '../../../routing';
import { FollowedChannelListItem } from '../../item/list/followed_channel_list_item';
import { QorCenterScrollView } from '../../item/qor_center_scroll_view';
import { QorListText } from '../../item/qor_list_text';
import { FollowOnboardingPage } from '../follow_onboarding_page';
import { DividerItem } from '../../item/divider_item';
import { followListModel, unfollowSilently, useFollowedChannels } from './my_page_list_hooks';
import { ScrollPagerList } from './scroll_pager_list';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';
import { Channels } from '../../../model/entity/channel';
import type { UserModel } from '../../../model/user_model';

export interface MyPageFollowFragmentProps {
  pageStorageKey?: string;
  toggleAppBarKey?: QorToggleAppBarKey;
}

export const followEmptyText = 'あなたがフォローした特集や連載はありません';

/** The channels the reader follows, with the follows and unfollows made since they loaded. */
export function MyPageFollowFragment({
  pageStorageKey,
  toggleAppBarKey,
}: MyPageFollowFragmentProps) {
  const state = useScrollPagerState(followListModel, { toggleAppBarKey, pageStorageKey });
  return (
    <ScrollPagerStatefulFragment
      state={state}
      enablePage={(_data, cursor) => cursor?.page != null}
      page={(cursor) => void state.reader().getFollowChannels({ cursor })}
      getWidget={(data) =>
        data instanceof Channels ? <FollowList data={data} model={state.reader} /> : null
      }
    />
  );
}

/**
 * Takes the model as a getter and calls it only when a row is unfollowed, so the tap uses the
 * model the pager state gives at that moment.
 */
function FollowList({ data, model }: { data: Channels; model: () => UserModel }) {
  const channels = useFollowedChannels(data.channels);
  // Tested after the pending changes are merged: unfollowing the last loaded channel brings the
  // empty view, and a pending follow over an empty answer brings a row.
  if (channels.length === 0) return <FollowEmptyView />;
  // Rows pass on the tab label and the channel name as referer; a channel without a name leaves
  // the label and the slash.
  const label = myPageTabLabels[MyPageTabEnum.follow];
  return (
    <ScrollPagerList
      count={channels.length}
      rowKey={(i) => String(channels[i].id)}
      estimateSize={260}
      renderRow={(i) => (
        <>
          <FollowedChannelListItem
            channel={channels[i]}
            onUnfollow={() => unfollowSilently(model(), channels[i].id)}
            referer={`${label}/${channels[i].name ?? ''}`}
          />
          {i < channels.length - 1 && <DividerItem padding={0} />}
        </>
      )}
    />
  );
}

function FollowEmptyView() {
  return (
    <QorCenterScrollView>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <QorListText text={followEmptyText} style={textRole('bodyLarge')} textAlign="center" />
        <div style={{ height: 8 }} />
        <IonButton
          fill="clear"
          style={{ textTransform: 'none', color: qorColors.accentBlue }}
          onClick={() => void toPage(<FollowOnboardingPage />, { isBottomSheet: true })}
        >
          フォロー方法をみる
        </IonButton>
      </div>
    </QorCenterScrollView>
  );
}

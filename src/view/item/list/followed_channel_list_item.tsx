/*
 * Draws one followed channel as a heading row above a strip of article cards that scrolls
 * sideways. The heading and the round button at the strip's end run the same handler, which opens
 * the channel's page. The menu button shows the unfollow sheet and hands it a callback that runs
 * `onUnfollow`, so nothing is unfollowed by the first tap. Card sizes come from the card rules,
 * and the strip's scroll offset is kept per channel.
 */
import { IonButton } from '@ionic/react';
import { QorLayout, qorColors, textRole, themeColor } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { stateOf, useHolder } from '../../../model/provider/holder';
import { unawaited } from '../../../model/unawaited';
import { toChannel } from '../../../routing';
import { listFontSizeProvider } from '../../../util/font_size';
import { UnfollowActionSheet } from '../confirm_sheets';
import { ArrowForwardIcon, ChevronRightIcon, MoreHorizIcon } from '../icons';
import { QorListText } from '../qor_list_text';
import { useScreenWidth } from '../use_qor_layout';
import { ChannelCardFrame, useKeptScrollLeft } from './channel_card_parts';
import {
  followedCardMinHeight,
  followedCardWidth,
  followedChannelTypeWord,
  seriesChannelTypeId,
} from './channel_card_rules';
import { KijiListItem } from './kiji_list_item';

export interface FollowedChannelListItemProps {
  /**
   * Its id names the kept scroll offset, its type selects the word, and its `kijis` fill the strip
   * in the order they arrive.
   */
  channel: Channel;
  /** Run once the reader has confirmed the unfollow. */
  onUnfollow: () => Promise<void>;
  /** Analytics label of the article cards. */
  referer: string;
}

/** A followed channel: type word, name, unfollow menu, and up to three of its articles. */
export function FollowedChannelListItem({
  channel,
  onUnfollow,
  referer,
}: FollowedChannelListItemProps) {
  // Each step adds 10 to the cards' minimum height and 1 to the heading arrow: offset 2 gives 160
  // and 17.
  const offset = useHolder(stateOf(listFontSizeProvider));
  // Both the heading and the cards are sized from this, by different rules. At 400 the heading's
  // content and a card are each 320 wide; at 700 the heading takes 560 but a card only 350.
  const width = useScreenWidth();
  // The id in the key keeps the strips of different channels apart. Changing the key's form would
  // lose the link to offsets already kept during the run.
  const strip = useKeptScrollLeft(`FollowedChannelListItem_${channel.id}`);
  // Shared by the heading and the round button, so both pass the same `fromFollowPage` flag.
  const open = () => toChannel(channel, { fromFollowPage: true });
  // Null for a type outside the word table. The heading then leaves out the word but keeps the 8
  // px gap before the name.
  const word = followedChannelTypeWord(channel.channelTypeId);
  // A null type compares unequal and is treated like any other channel that is not a series.
  const isSeries = channel.channelTypeId === seriesChannelTypeId;
  // `slice` leaves the channel's own array untouched and returns fewer items when there are fewer
  // than three; with none, the strip holds just the round button. For a series each article goes
  // through `copyWith` with `kanrenmidashi` set to null, which is how its cards come to lack the
  // line above the headline. The result is what the cards receive, so a tap on a card works from
  // it too.
  const kijis = channel.kijis
    .slice(0, 3)
    .map((kiji) => (isSeries ? kiji.copyWith({ kanrenmidashi: null }) : kiji));
  return (
    <div style={{ background: 'var(--ion-background-color)', padding: '16px 0' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '0 16px 0 8px',
        }}
      >
        <IonButton
          fill="clear"
          className={QorLayout.textButtonPaddingZero}
          onClick={open}
          style={{ textTransform: 'none', height: 'auto' }}
        >
          <span style={{ width: 0.8 * width, display: 'flex', alignItems: 'center' }}>
            {word !== null && (
              <QorListText text={word} style={textRole('bodySmall')} lineHeightOne />
            )}
            <span style={{ width: 8, flex: 'none' }} />
            <QorListText text={channel.name ?? ''} style={textRole('displaySmall')} lineHeightOne />
            <span style={{ width: 4, flex: 'none' }} />
            <ArrowForwardIcon size={15 + offset} color={qorColors.accentBlue} />
          </span>
        </IonButton>
        <div
          style={{
            width: 32,
            height: 32,
            boxSizing: 'border-box',
            background: themeColor.card,
            border: `1px solid ${themeColor.divider}`,
            borderRadius: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonButton
            fill="clear"
            aria-label="メニュー"
            className={QorLayout.textButtonPaddingZero}
            onClick={() => void UnfollowActionSheet.show(() => unawaited(onUnfollow()))}
          >
            <MoreHorizIcon size={20} color={qorColors.grey} />
          </IonButton>
        </div>
      </div>
      <div ref={strip} style={{ overflowX: 'auto', padding: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', width: 'max-content' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {kijis.map((kiji) => (
              <ChannelCardFrame
                key={kiji.newsItemId}
                style={{
                  width: followedCardWidth(width),
                  minHeight: followedCardMinHeight(offset),
                  marginRight: 8,
                }}
              >
                <KijiListItem kiji={kiji} referer={referer} isCard isShowNew />
              </ChannelCardFrame>
            ))}
          </div>
          <IonButton
            fill="clear"
            className={QorLayout.textButtonPaddingZero}
            onClick={open}
            style={{ textTransform: 'none', height: 'auto' }}
          >
            <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <span
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 100,
                  background: qorColors.accentBlue,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ChevronRightIcon size={30} color={qorColors.white} />
              </span>
              <span style={{ height: 4 }} />
              <span style={{ color: qorColors.accentBlue, fontSize: 12 }}>すべて見る</span>
            </span>
          </IonButton>
        </div>
      </div>
    </div>
  );
}

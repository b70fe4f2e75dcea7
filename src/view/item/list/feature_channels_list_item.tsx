/*
 * Lays channel cards side by side in a strip that scrolls sideways. The card rules turn the screen
 * width, the article flag and the list font offset into one width and one minimum height shared by
 * the whole row. A card has separate tap areas for the channel and for its article, placed one
 * after the other rather than nested, so a tap runs one handler. The strip's ref comes from
 * `useKeptScrollLeft`, which restores and saves the scroll offset.
 */
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { stateOf, useHolder } from '../../../model/provider/holder';
import { toChannel, toKiji } from '../../../routing';
import { listFontSizeProvider } from '../../../util/font_size';
import { DividerItem } from '../divider_item';
import { QorListText } from '../qor_list_text';
import { listTextStyle } from '../qor_text_size';
import { useScreenWidth } from '../use_qor_layout';
import {
  ChannelCardFrame,
  ClampedDescription,
  CoverPicture,
  useKeptScrollLeft,
} from './channel_card_parts';
import { featureCardMinHeight, featureCardWidth } from './channel_card_rules';
import { kijiTitle } from './kiji_list_rules';
import { RowTapArea } from './kiji_row';
import { MetaListPartsItem } from './meta_list_parts_item';

export interface FeatureChannelsListItemProps {
  /**
   * The ids are used as React keys, so a channel should appear only once in the row.
   */
  channels: readonly Channel[];
  /**
   * Null drops the title block with its padding; an empty string still draws the padded block.
   */
  title?: string | null;
  /**
   * A CSS colour behind the whole row, title included; null leaves it transparent.
   */
  backgroundColor?: string | null;
  /**
   * Pixels beside the title and at both ends of the strip. In the strip it is padding of the
   * scrolled content, so cards can slide through it to the edge.
   */
  sidePadding: number;
  /** Each channel's newest article under its card. */
  isShowKiji: boolean;
  /** Prefix of the article part's analytics label. */
  referer: string;
  /** Keeps the row's scroll offset for the run. */
  pageStorageKey?: string | null;
}

/** A horizontally scrolling row of feature and series cards, under an optional title. */
export function FeatureChannelsListItem({
  channels,
  title = null,
  backgroundColor = null,
  sidePadding,
  isShowKiji,
  referer,
  pageStorageKey = null,
}: FeatureChannelsListItemProps) {
  // One offset feeds both the minimum card height and the article title's text size, so the two
  // grow together.
  const offset = useHolder(stateOf(listFontSizeProvider));
  const screenWidth = useScreenWidth();
  const cardWidth = featureCardWidth(screenWidth);
  // On a screen 400 wide with articles and offset 2 this is 340 + 20 = 360. It is only a lower
  // bound: the strip aligns cards at the top, so a card with longer text grows alone and the
  // others are not stretched to match.
  const minHeight = featureCardMinHeight(screenWidth, isShowKiji, offset);
  // With a null key the hook still returns a usable ref, but no offset is restored or saved.
  const strip = useKeptScrollLeft(pageStorageKey);
  return (
    <div
      data-testid="feature-channels"
      style={{ background: backgroundColor ?? 'transparent', paddingTop: 25 }}
    >
      {title !== null && (
        <div style={{ padding: `0 ${sidePadding}px 25px` }}>
          <QorListText text={title} style={textRole('displaySmall')} />
        </div>
      )}
      <div ref={strip} style={{ overflowX: 'auto' }}>
        <div
          style={{
            display: 'flex',
            gap: 16,
            alignItems: 'flex-start',
            padding: `0 ${sidePadding}px`,
            width: 'max-content',
          }}
        >
          {channels.map((channel) => {
            // Undefined when articles are switched off or the channel has none, and the card then
            // ends after the description. In the second case `minHeight` still includes the room
            // for an article, because it depends on the flag alone.
            const newest = isShowKiji ? channel.kijis.at(0) : undefined;
            return (
              <ChannelCardFrame
                key={channel.id}
                style={{ width: cardWidth, minHeight, marginBottom: 16 }}
              >
                <RowTapArea onTap={() => toChannel(channel)}>
                  <CoverPicture src={channel.getBestCoverImage(cardWidth)?.src ?? null} />
                  <div style={{ padding: '8px 16px 16px' }}>
                    <QorListText
                      text={channel.name ?? ''}
                      style={textRole('displaySmall')}
                      maxLines={3}
                      overflow="ellipsis"
                    />
                    <div style={{ height: 5 }} />
                    <ClampedDescription text={channel.description} style={textRole('bodyMedium')} />
                  </div>
                </RowTapArea>
                {newest !== undefined && (
                  <>
                    <DividerItem padding={8} />
                    <RowTapArea
                      onTap={() => toKiji(newest, `${referer}/${channel.name ?? ''}`)}
                      style={{ padding: '8px 16px 16px' }}
                    >
                      <NewestTitle title={kijiTitle(newest)} isNew={newest.isNew} offset={offset} />
                      <div style={{ height: 5 }} />
                      <MetaListPartsItem kiji={newest} />
                    </RowTapArea>
                  </>
                )}
              </ChannelCardFrame>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** The newest article's title, with a red " NEW" for an article less than a day old. */
function NewestTitle({ title, isNew, offset }: { title: string; isNew: boolean; offset: number }) {
  // Title and marker share one block clamped to three lines, so a long title can push the marker
  // out of view. The marker's size follows the list font: 10 + 2 = 12 px at offset 2.
  return (
    <div
      style={{
        ...cssOfTextStyle(listTextStyle(textRole('bodyMedium'), offset, false)),
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 3,
        overflow: 'hidden',
      }}
    >
      {title}
      {isNew && <span style={{ color: qorColors.scoopRed, fontSize: 10 + offset }}> NEW</span>}
    </div>
  );
}

import { cssOfTextStyle, qorColors, textRole, themeColor } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import { stateOf, useHolder } from '../../../model/provider/holder';
import { toChannel, toKiji } from '../../../routing';
import { isTabletSize } from '../../../util/util';
import { listFontSizeProvider } from '../../../util/font_size';
import { DividerItem } from '../divider_item';
import { stripMarkup } from '../markup';
import { QorCarousel } from '../qor_carousel';
import { QorImage } from '../qor_image';
import { QorListText } from '../qor_list_text';
import { useScreenWidth } from '../use_qor_layout';
import { kijiTitle } from './kiji_list_rules';
import { RowTapArea } from './kiji_row';
import { MetaListPartsItem } from './meta_list_parts_item';

export interface FeatureChannelsListItemProps {
  channels: readonly Channel[];
  /** A heading above the row; none without. */
  title?: string | null;
  /** The whole item's background; transparent without. */
  backgroundColor?: string | null;
  /** Before the first and after the last card, and at both sides of the heading. */
  sidePadding: number;
  /** Each channel's newest article under its card. */
  isShowKiji?: boolean;
  /** The start of the article part's analytics label. */
  referer: string;
  storageKey?: string | null;
}

/** The card width and the least card height of a screen and list font offset. */
export function featureCardSize(
  screenWidth: number,
  listFontOffset: number,
  isShowKiji: boolean,
): { width: number; minHeight: number } {
  const tablet = isTabletSize(screenWidth);
  const base = isShowKiji ? (tablet ? 360 : 340) : tablet ? 260 : 240;
  return {
    width: screenWidth * (tablet ? 0.5 : 0.8),
    minHeight: base + listFontOffset * 10,
  };
}

/** A row of channel cards (features, series) that scrolls sideways. */
export function FeatureChannelsListItem({
  channels,
  title = null,
  backgroundColor = null,
  sidePadding,
  isShowKiji = false,
  referer,
  storageKey = null,
}: FeatureChannelsListItemProps) {
  const offset = useHolder(stateOf(listFontSizeProvider));
  const { width: cardWidth, minHeight } = featureCardSize(useScreenWidth(), offset, isShowKiji);
  return (
    <div
      data-testid="feature-channels"
      style={{ background: backgroundColor ?? 'transparent', paddingTop: 25 }}
    >
      {title !== null && (
        <div style={{ padding: `0 ${sidePadding}px`, marginBottom: 25 }}>
          <QorListText text={title} style={textRole('displaySmall')} />
        </div>
      )}
      <QorCarousel
        mode="free"
        slideWidth={cardWidth}
        spaceBetween={16}
        sidePadding={sidePadding}
        storageKey={storageKey}
      >
        {channels.map((channel) => (
          <FeatureChannelCard
            key={channel.id}
            channel={channel}
            cardWidth={cardWidth}
            minHeight={minHeight}
            isShowKiji={isShowKiji}
            referer={referer}
            listFontOffset={offset}
          />
        ))}
      </QorCarousel>
    </div>
  );
}

function FeatureChannelCard({
  channel,
  cardWidth,
  minHeight,
  isShowKiji,
  referer,
  listFontOffset,
}: {
  channel: Channel;
  cardWidth: number;
  minHeight: number;
  isShowKiji: boolean;
  referer: string;
  listFontOffset: number;
}) {
  const newest = isShowKiji ? (channel.kijis[0] ?? null) : null;
  const cover = channel.getBestCoverImage(cardWidth);
  const body = textRole('bodyMedium');
  return (
    <div
      style={{
        minHeight,
        width: cardWidth,
        marginBottom: 16,
        boxSizing: 'border-box',
        background: themeColor.card,
        border: `1px solid ${themeColor.divider}`,
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <RowTapArea onTap={() => toChannel(channel)}>
        <div style={{ aspectRatio: '10 / 3' }}>
          <QorImage src={cover?.src ?? null} width="100%" height="100%" />
        </div>
        <div style={{ padding: '8px 16px 16px' }}>
          <QorListText
            text={channel.name ?? ''}
            style={textRole('displaySmall')}
            maxLines={3}
            overflow="ellipsis"
          />
          <div style={{ height: 5 }} />
          {channel.description !== null && (
            <QorListText text={channel.description} style={body} maxLines={3} overflow="ellipsis" />
          )}
        </div>
      </RowTapArea>
      {newest !== null && (
        <>
          <DividerItem padding={8} />
          <RowTapArea onTap={() => toKiji(newest, `${referer}/${channel.name ?? ''}`)}>
            <div style={{ padding: '8px 16px 16px' }}>
              <div
                style={{
                  ...cssOfTextStyle(body),
                  fontSize: (body.fontSize ?? 10) + listFontOffset,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {stripMarkup(kijiTitle(newest))}
                {newest.isNew && (
                  <span style={{ color: qorColors.scoopRed, fontSize: 10 + listFontOffset }}>
                    {' '}
                    NEW
                  </span>
                )}
              </div>
              <div style={{ height: 5 }} />
              <MetaListPartsItem kiji={newest} />
            </div>
          </RowTapArea>
        </>
      )}
    </div>
  );
}

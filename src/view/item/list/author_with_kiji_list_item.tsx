/*
 * Draws an author card in two parts that are tapped separately: the upper row opens the channel's
 * page, and the lower part hands the first article to `NewestKijiPart`. The article part sits
 * outside the row's tap area, so a tap on it does not also open the channel. Without an article
 * the card ends after the row and its 4 px gap.
 */
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import { featureTabLabels, FeatureTabEnum } from '../../../const/config';
import type { Channel } from '../../../model/entity/channel';
import { toChannel } from '../../../routing';
import { ArrowForwardIcon } from '../icons';
import { QorListText } from '../qor_list_text';
import { ChannelAvatar, ChannelCardFrame, hasText, NewestKijiPart } from './channel_card_parts';
import { RowTapArea } from './kiji_row';

/** An author with the newest article, `width` wide. */
export function AuthorWithKijiListItem({ channel, width }: { channel: Channel; width: number }) {
  // Serves as the heading and as the end of the article's referer, so a channel without a name
  // gives a referer ending in a slash.
  const name = channel.name ?? '';
  // A quarter of the card, used both to choose the thumbnail and to size the circle: a card 320
  // wide gets an avatar of 80.
  const avatar = width * 0.25;
  return (
    <ChannelCardFrame style={{ padding: '8px 8px 0' }}>
      <RowTapArea
        onTap={() => toChannel(channel)}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <div style={{ padding: 8 }}>
          <ChannelAvatar src={channel.getBestThumbnail(avatar, true)?.src ?? null} size={avatar} />
        </div>
        <div style={{ width: 16, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <QorListText text={name} style={textRole('displaySmall')} />
          <div style={{ height: 16 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <QorListText
              text="この筆者の記事一覧"
              style={textRole('headlineMedium')}
              maxLines={3}
              overflow="ellipsis"
            />
            <ArrowForwardIcon size={18} color={qorColors.accentBlue} />
          </div>
        </div>
        {hasText(channel.title) && (
          <span style={{ ...cssOfTextStyle(textRole('bodyMedium')), maxWidth: '30%' }}>
            {channel.title}
          </span>
        )}
      </RowTapArea>
      <div style={{ height: 4 }} />
      <NewestKijiPart
        kiji={channel.kijis.at(0)}
        referer={`${featureTabLabels[FeatureTabEnum.author]}/${name}`}
      />
    </ChannelCardFrame>
  );
}

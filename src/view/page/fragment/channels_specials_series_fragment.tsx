/*
 * Serves two feature tabs with one layout, a carousel of recommended channels above cards for the
 * full list. The tab passed in decides the data, the carousel's title and whether the carousel
 * shows articles. The shared feature tab list loads the data and gets the remaining options
 * unchanged.
 */
import {
  featureTabEnumText,
  featureTabLabels,
  FeatureTabEnum,
  type QorToggleAppBarKey,
} from '../../../const/config';
import { isTabletSize } from '../../../util/util';
import { ChannelListItem } from '../../item/list/channel_list_item';
import { FeatureChannelsListItem } from '../../item/list/feature_channels_list_item';
import { useScreenWidth } from '../../item/use_qor_layout';
import { CardWrap, FeatureTabList } from './feature_tab_list';

export interface ChannelsSpecialsSeriesFragmentProps {
  featureTab: FeatureTabEnum;
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

/** The special features or the series: the recommended ones in a carousel, then every one. */
export function ChannelsSpecialsSeriesFragment({
  featureTab,
  ...options
}: ChannelsSpecialsSeriesFragmentProps) {
  // The feature tab has been split off from the options, which now hold only what the tab list
  // takes as its options.
  const screenWidth = useScreenWidth();
  // On a tablet of 800 a card is 768 / 2 - 16 = 368 wide, so two fit with room between them. On a
  // phone of 375 it is 343, one to a row.
  const width = isTabletSize(screenWidth) ? (screenWidth - 32) / 2 - 16 : screenWidth - 32;
  // Any tab other than the special features is treated as the series.
  const specials = featureTab === FeatureTabEnum.special;
  return (
    <FeatureTabList
      tab={featureTab}
      options={options}
      getWidget={(data) => (
        <div style={{ paddingBottom: 16 }}>
          <FeatureChannelsListItem
            channels={data.recommendChannels}
            title={specials ? '注目の特集' : '人気の定番コンテンツ'}
            isShowKiji={specials}
            sidePadding={16}
            referer={`${featureTabLabels[featureTab]}/注目の特集`}
            pageStorageKey={`${featureTabEnumText(featureTab)}-FeatureChannelsListItem`}
          />
          <div style={{ height: 31 }} />
          <CardWrap style={{ justifyContent: 'center' }}>
            {data.channels.map((channel) => (
              <ChannelListItem key={channel.id} channel={channel} width={width} />
            ))}
          </CardWrap>
        </div>
      )}
    />
  );
}

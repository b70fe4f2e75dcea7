/*
 * Shows each column series as a card, in a layout that depends on the screen width. The shared
 * feature tab list supplies the data and gets this component's options unchanged.
 */
import { FeatureTabEnum, type QorToggleAppBarKey } from '../../../const/config';
import { isTabletSize } from '../../../util/util';
import { SolvaneListItem } from '../../item/list/solvane_list_item';
import { useScreenWidth } from '../../item/use_qor_layout';
import { CardWrap, FeatureTabList } from './feature_tab_list';
import { ScrollPagerList } from './scroll_pager_list';

export interface ChannelsSolvanesFragmentProps {
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

/** The premium column series: two columns on a tablet, one list on a phone. */
export function ChannelsSolvanesFragment(options: ChannelsSolvanesFragmentProps) {
  const screenWidth = useScreenWidth();
  // A tablet draws all cards at once in a wrap, each (800 - 48) / 2 = 376 wide on a screen of 800.
  // A phone hands the cards to the row list, which asks for them by index. The index is part of
  // the row key, so a repeated id still gives distinct keys.
  const tablet = isTabletSize(screenWidth);
  return (
    <FeatureTabList
      tab={FeatureTabEnum.solvane}
      options={options}
      getWidget={(data) =>
        tablet ? (
          <CardWrap style={{ padding: 16 }}>
            {data.channels.map((channel) => (
              <div key={channel.id} style={{ width: (screenWidth - 48) / 2 }}>
                <SolvaneListItem channel={channel} />
              </div>
            ))}
          </CardWrap>
        ) : (
          <ScrollPagerList
            count={data.channels.length}
            rowKey={(i) => `${i}-${data.channels[i].id}`}
            renderRow={(i) => (
              <div style={{ padding: '8px 16px 16px' }}>
                <SolvaneListItem channel={data.channels[i]} />
              </div>
            )}
          />
        )
      }
    />
  );
}

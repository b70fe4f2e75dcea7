/*
 * Shows each media channel as a tile that opens the channel when tapped. The shared feature tab
 * list supplies the data and gets this component's options unchanged.
 */
import { FeatureTabEnum, type QorToggleAppBarKey } from '../../../const/config';
import { toChannel } from '../../../routing';
import { MediaListItem } from '../../item/list/media_list_item';
import { RowTapArea } from '../../item/list/kiji_row';
import { useScreenWidth } from '../../item/use_qor_layout';
import { CardWrap, FeatureTabList } from './feature_tab_list';

export interface ChannelsMediaFragmentProps {
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

/** The media, two columns on every screen; a short list can still be pulled. */
export function ChannelsMediaFragment(options: ChannelsMediaFragmentProps) {
  // Two edges and one gap of 16 come off before halving, so 375 gives 163.5.
  const width = (useScreenWidth() - 48) / 2;
  // The wrap is at least one pixel taller than its container, padding included because of the box
  // sizing. Without the alignment to the start, a few rows would be spread over that height.
  return (
    <FeatureTabList
      tab={FeatureTabEnum.media}
      options={options}
      getWidget={(data) => (
        <CardWrap
          style={{
            padding: '16px 16px 44px',
            minHeight: 'calc(100% + 1px)',
            boxSizing: 'border-box',
            alignContent: 'flex-start',
          }}
        >
          {data.channels.map((channel) => (
            <RowTapArea key={channel.id} onTap={() => toChannel(channel)} style={{ width }}>
              <MediaListItem channel={channel} />
            </RowTapArea>
          ))}
        </CardWrap>
      )}
    />
  );
}

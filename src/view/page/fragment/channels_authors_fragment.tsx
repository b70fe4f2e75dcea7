/*
 * Shows each author as a card of a computed width inside the shared feature tab list, which is
 * told which tab to show and gets this component's options unchanged.
 */
import { FeatureTabEnum, type QorToggleAppBarKey } from '../../../const/config';
import { isTabletSize } from '../../../util/util';
import { AuthorWithKijiListItem } from '../../item/list/author_with_kiji_list_item';
import { useScreenWidth } from '../../item/use_qor_layout';
import { CardWrap, FeatureTabList } from './feature_tab_list';

export interface ChannelsAuthorsFragmentProps {
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

/** The authors with their newest articles: two columns on a tablet. */
export function ChannelsAuthorsFragment(options: ChannelsAuthorsFragmentProps) {
  const screenWidth = useScreenWidth();
  // A tablet takes off two edges of 16 and one gap of 16 before halving, so 800 gives 376. A phone
  // takes off the edges alone, so 375 gives 343.
  const width = isTabletSize(screenWidth) ? (screenWidth - 32 - 16) / 2 : screenWidth - 32;
  return (
    <FeatureTabList
      tab={FeatureTabEnum.author}
      options={options}
      getWidget={(data) => (
        <CardWrap style={{ padding: 16 }}>
          {data.channels.map((channel) => (
            <div key={channel.id} style={{ width }}>
              <AuthorWithKijiListItem channel={channel} width={width} />
            </div>
          ))}
        </CardWrap>
      )}
    />
  );
}

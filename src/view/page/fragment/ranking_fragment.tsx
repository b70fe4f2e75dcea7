import { QorToggleAppBarKey } from '../../../const/config';
import { rankingViewModelProvider } from '../../../model/kiji_model';
import { KijiRankingListItem, rankingReferer } from '../../item/list/kiji_ranking_list_item';
import { FeedList } from './feed_list';
import { ScrollPagerFragment } from './scroll_pager_fragment';

export const rankingNote = '24時間のアクセスランキングです。24時間に1回更新します。';

/** The 24-hour access ranking under its note; it never pages. */
export function RankingFragment() {
  return (
    <ScrollPagerFragment
      viewModel={rankingViewModelProvider}
      toggleAppBarKey={QorToggleAppBarKey.news}
      pageStorageKey="ranking"
      getWidget={(_pager, kijis) => (
        <FeedList
          rows={[
            { key: 'note', view: <RankingNote />, dividerAfter: false },
            ...kijis.map((kiji, i) => ({
              key: `${i}-${kiji.newsItemId}`,
              view: <KijiRankingListItem kiji={kiji} rankIndex={i} referer={rankingReferer} />,
              dividerAfter: i < kijis.length - 1,
            })),
          ]}
        />
      )}
    />
  );
}

function RankingNote() {
  return (
    <div
      style={{
        textAlign: 'center',
        fontSize: 12,
        // Near-black on the light theme; the theme's text colour on the dark one, where it reads.
        color: 'var(--ion-text-color)',
        padding: '16px 8px',
      }}
    >
      {rankingNote}
    </div>
  );
}

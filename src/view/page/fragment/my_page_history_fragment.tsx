/*
 * Shows the reading history through the shared pager fragment, which loads `historyListModel` and
 * hands each answer to `getWidget`. Only a `PianoKijis` draws something: an empty text for an
 * empty answer, otherwise the entries that name an article, padded by the pager's side padding.
 */
import { MyPageTabEnum, myPageTabLabels, QorToggleAppBarKey } from '../../../const/config';
import { textRole } from '../../../const/style';
import { PianoKijis } from '../../../model/entity/piano';
import { DividerItem } from '../../item/divider_item';
import { PianoKijiListItem } from '../../item/list/piano_kiji_list_item';
import { QorCenterScrollView } from '../../item/qor_center_scroll_view';
import { QorListText } from '../../item/qor_list_text';
import { historyListModel, historyRowsOf } from './my_page_list_hooks';
import { ScrollPagerFragment } from './scroll_pager_fragment';
import { ScrollPagerList } from './scroll_pager_list';

export interface MyPageHistoryFragmentProps {
  pageStorageKey?: string;
}

export const historyEmptyText = 'あなたが閲覧した記事はありません';
const referer = myPageTabLabels[MyPageTabEnum.history];

/** The articles the reader read lately, in the order the history gives them. */
export function MyPageHistoryFragment({ pageStorageKey }: MyPageHistoryFragmentProps) {
  return (
    <ScrollPagerFragment
      viewModel={historyListModel}
      toggleAppBarKey={QorToggleAppBarKey.mypage}
      pageStorageKey={pageStorageKey}
      getWidget={(pager, data) =>
        data instanceof PianoKijis ? <HistoryList data={data} side={pager.sidePaddingVal} /> : null
      }
    />
  );
}

function HistoryList({ data, side }: { data: PianoKijis; side: number }) {
  // Looks at the answer as it came, before the entries without an id are filtered out. An answer
  // of one such entry therefore gives a list of no rows and not the empty text.
  if (data.kijis.length === 0) {
    return (
      <QorCenterScrollView>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div style={{ padding: 16 }}>
            <QorListText text={historyEmptyText} style={textRole('bodyLarge')} textAlign="center" />
          </div>
        </div>
      </QorCenterScrollView>
    );
  }
  const rows = historyRowsOf(data.kijis);
  // The index in the key keeps keys distinct if two entries carry the same article id. The divider
  // stands between rows only: with three rows, indexes 0 and 1 get one and 2 does not.
  return (
    <ScrollPagerList
      count={rows.length}
      rowKey={(i) => `${i}-${rows[i].recsarticleid}`}
      renderRow={(i) => (
        <>
          <div style={{ padding: `16px ${side}px` }}>
            <PianoKijiListItem pianoKiji={rows[i]} referer={referer} />
          </div>
          {i < rows.length - 1 && <DividerItem />}
        </>
      )}
    />
  );
}

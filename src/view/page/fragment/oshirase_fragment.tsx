/*
 * Draws the notices as a virtualised list of rows that can be tapped. The fragment takes its state
 * from the view model for `oshiraseLayoutKey` and hands it to the stateful list base, which calls
 * `getWidget` with the loaded data. A tap goes to `openOshirase`, which picks the article, the web
 * page or nothing.
 */
import { henseiChannelViewModelProvider } from '../../../model/channel_model';
import type { Kiji } from '../../../model/entity/kiji';
import { textRole } from '../../../const/style';
import { DividerItem, DividerItemType } from '../../item/divider_item';
import { QorListText } from '../../item/qor_list_text';
import { oshiraseLayoutKey, oshiraseTitle, openOshirase } from './oshirase_rules';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerList } from './scroll_pager_list';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';

/**
 * The divider stands outside the button, so it is no part of the tap target.
 */
function OshiraseRow({ kiji }: { kiji: Kiji }) {
  return (
    <>
      <button
        type="button"
        data-testid="oshirase-row"
        onClick={() => openOshirase(kiji)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 4,
          width: '100%',
          padding: '16px 0',
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        {/* A notice without a date keeps the empty line, so headlines line up. */}
        <QorListText text={kiji.oshiraseDateTime ?? '\u00a0'} style={textRole('bodySmall')} />
        <QorListText text={oshiraseTitle(kiji)} style={textRole('bodyMedium')} />
      </button>
      <DividerItem type={DividerItemType.normal} padding={0} />
    </>
  );
}

/** The service's notices: the articles of their editorial layout, each dated. */
export function OshiraseFragment() {
  // Held here and not in the list base, because `getWidget` also reads the side padding from it.
  const state = useScrollPagerState(henseiChannelViewModelProvider(oshiraseLayoutKey));
  return (
    <ScrollPagerStatefulFragment
      state={state}
      getWidget={(data) => {
        // With 3 notices the list counts 4 rows: 0 to 2 are notices and 3 is the empty closing
        // row. The index in the key keeps keys distinct when notices share an id or have an empty
        // one.
        const kijis = data.channel.kijis;
        return (
          <div style={{ padding: `0 ${state.sidePaddingVal}px` }}>
            <ScrollPagerList
              count={kijis.length + 1}
              estimateSize={76}
              // The closing row has none of its own, so that a divider also closes the last notice.
              rowKey={(i) => (i < kijis.length ? `${i}-${kijis[i].newsItemId}` : 'end')}
              renderRow={(i) => (i < kijis.length ? <OshiraseRow kiji={kijis[i]} /> : null)}
            />
          </div>
        );
      }}
    />
  );
}

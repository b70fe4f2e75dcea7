/**
 * The search results on the paged-list base: above them the keyword block (or, once a search
 * ran, its one-line summary); below it the related features and series, the count, the sort
 * and the matching articles, page by page.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cssOfTextStyle, QorColor, QorLayout, textRole } from '../../../const/style';
import { ProcessState } from '../../../model/entity/result';
import type { Search } from '../../../model/entity/search';
import { useContainer, useHolder } from '../../../model/provider/holder';
import { searchPageKeywordFieldVisible } from '../../../model/provider/search_provider';
import {
  searchKeywordOperatorDefinition,
  searchSortDefinition,
} from '../../../model/search_conditions';
import { searchConditionsProvider, searchModelProvider } from '../../../model/search_model';
import {
  chooseSearchOperator,
  chooseSearchSort,
  nextSearchPage,
  startSearch,
  submitSearchText,
  writeSearchText,
} from '../../../view_model/search_actions';
import {
  choiceIndexOf,
  searchPagingRule,
  searchSummaryText,
} from '../../../view_model/search_rules';
import { ChoicePickerSheet } from '../../item/choice_picker_sheet';
import { DividerItem, DividerItemType } from '../../item/divider_item';
import { ArrowDropDownIcon, CloseIcon, ExpandMoreIcon, SearchIcon } from '../../item/icons';
import { FeatureChannelsListItem } from '../../item/list/feature_channels_list_item';
import { KijiListItem } from '../../item/list/kiji_list_item';
import { PageLoaderItem } from '../../item/page_loader_item';
import { QorListText } from '../../item/qor_list_text';
import { QorTextField } from '../../item/qor_text_field';
import { useQorLayout } from '../../item/use_qor_layout';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';
import { ScrollPagerList } from './scroll_pager_list';
import { useScrollView } from './scroll_view_context';

/** Scrolled this far down, the keyword block gives way to the summary. */
const hideBlockOffset = 100;

/**
 * Gives the list base this screen's hooks. No options are passed to `useScrollPagerState`, so
 * there is no app-bar key, no kept scroll position and no list scroll controller here. The results
 * are also replaced by the loader on `requesting` because the base keeps calling `getWidget` for
 * as long as the state carries data.
 */
export function SearchFragment() {
  const ref = useContainer();
  const state = useScrollPagerState(searchModelProvider);
  return (
    <ScrollPagerStatefulFragment
      state={state}
      getHeader={() => <SearchHeader />}
      getWidget={(data: Search) =>
        // A new search shows the loader, not the results it replaces.
        state.result.processState === ProcessState.requesting ? (
          <PageLoaderItem />
        ) : (
          <SearchResults data={data} />
        )
      }
      refresh={() => {
        // The braces drop whatever the call returns, so the base sees a refresh that is finished
        // at once and closes the pull-to-refresh spinner without waiting for the search. Progress
        // is shown by the loader in `getWidget` instead.
        startSearch(ref);
      }}
      enablePage={searchPagingRule}
      page={(cursor) => nextSearchPage(ref, cursor)}
    />
  );
}

/**
 * The header lies above the scroll view, not inside it, so the results cannot hide the block
 * directly: they set `searchPageKeywordFieldVisible`, which is watched here. Swapping the two
 * views unmounts the keyword block, and the clean-up in `useStoredTextField` depends on that.
 */
function SearchHeader() {
  const visible = useHolder(searchPageKeywordFieldVisible);
  const { sidePaddingVal } = useQorLayout();
  return (
    <div
      data-testid="search-header"
      style={{
        background: QorColor.css('backgroundLightGray'),
        padding: `16px ${sidePaddingVal}px`,
      }}
    >
      {visible ? <KeywordBlock /> : <SearchSummary />}
    </div>
  );
}

/**
 * Its button only sets the visibility back to true. The block then stays until the next scroll
 * event of the list that finds the offset at 100 or more.
 */
function SearchSummary() {
  const ref = useContainer();
  const conditions = useHolder(searchConditionsProvider);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span
        data-testid="search-summary"
        style={{
          ...cssOfTextStyle(textRole('headlineMedium')),
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {searchSummaryText(conditions)}
      </span>
      <IonButton
        fill="clear"
        className={QorLayout.textButtonPaddingZero}
        style={{ textTransform: 'none' }}
        onClick={() => ref.set(searchPageKeywordFieldVisible, true)}
      >
        <ArrowDropDownIcon size={20} color={textRole('bodySmall').color} />
        <span style={{ ...cssOfTextStyle(textRole('bodySmall')), fontSize: 10 }}>再検索</span>
      </IonButton>
    </div>
  );
}

/**
 * A keyword field's input that shows the stored text when it comes and whenever the stored text
 * changes, never over what the reader is typing otherwise; losing the focus stores what was typed.
 */
function useStoredTextField(
  stored: string,
  onFocusLost: (text: string) => void,
): RefObject<HTMLInputElement | null> {
  // The input is uncontrolled: the browser holds the typed text, and React does not render again
  // on each key.
  const input = useRef<HTMLInputElement>(null);
  // Holds the newest callback, so the blur listener, added once, does not keep calling the one
  // from the first render.
  const lost = useRef(onFocusLost);
  // Has no dependency list on purpose: it runs after every render to keep the callback current.
  useLayoutEffect(() => {
    lost.current = onFocusLost;
  });
  // Runs on mount and when `stored` changes. If 'abc' is stored and the reader has typed 'abcd', a
  // render with 'abc' still stored leaves the input alone.
  useLayoutEffect(() => {
    const field = input.current;
    if (field === null) return;
    field.value = stored;
    // Puts the caret behind the last character, so that typing goes on at the end of the text just
    // written.
    field.setSelectionRange(stored.length, stored.length);
  }, [stored]);
  // A layout effect: its clean-up runs while the field is still in the page.
  useLayoutEffect(() => {
    const field = input.current;
    // The effect runs once per mount and does not try again, so the input must be rendered
    // together with the component that calls this hook; one added later would get no listener.
    if (field === null) return;
    const onBlur = () => lost.current(field.value);
    field.addEventListener('blur', onBlur);
    return () => {
      // Removed before the focus check, so that a blur fired while the focused input leaves the
      // page cannot store the text a second time.
      field.removeEventListener('blur', onBlur);
      // The block went (scrolled away) while the reader was typing: the text is kept.
      if (field.ownerDocument.activeElement === field) lost.current(field.value);
    };
  }, []);
  return input;
}

const smallGrey = '#9e9e9e';

function FieldClearButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <IonButton
      fill="clear"
      aria-label={label}
      className={QorLayout.textButtonPaddingZero}
      style={{ margin: '0 8px' }}
      onClick={onTap}
    >
      <CloseIcon size={16} color={smallGrey} />
    </IonButton>
  );
}

/**
 * Edits two conditions, 'q' for the keywords and 'nq' for the excluded ones. Losing the focus or
 * clearing a field goes through `writeSearchText`, while submitting goes through
 * `submitSearchText`. A missing condition is read as an empty string, because the hook needs a
 * string to write and measure.
 */
function KeywordBlock() {
  const ref = useContainer();
  const conditions = useHolder(searchConditionsProvider);
  const keyword = useStoredTextField(conditions.get('q') ?? '', (text) =>
    writeSearchText(ref, 'q', text),
  );
  const excluded = useStoredTextField(conditions.get('nq') ?? '', (text) =>
    writeSearchText(ref, 'nq', text),
  );
  // Empties the input and the stored condition together; either step alone can leave the two
  // different.
  const clear = (field: RefObject<HTMLInputElement | null>, key: 'q' | 'nq') => {
    // Needed because the hook rewrites the input only when the stored text changes. With 'abc'
    // typed and nothing stored yet, storing an empty text changes nothing, and 'abc' would stay in
    // the field. An emptied input also means that a later blur stores the empty text, not the old
    // one.
    if (field.current) field.current.value = '';
    writeSearchText(ref, key, '');
  };
  const field = { height: 44, display: 'flex', flexDirection: 'column' } as const;
  return (
    <div>
      <div style={field}>
        <QorTextField
          inputRef={keyword}
          ariaLabel="キーワード"
          hintText="キーワードを入力"
          textInputAction="search"
          prefixIcon={
            <span style={{ paddingLeft: 12 }}>
              <SearchIcon size={20} color={smallGrey} />
            </span>
          }
          suffixIcon={
            <span style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
              <FieldClearButton label="キーワードを消す" onTap={() => clear(keyword, 'q')} />
              <span
                style={{ width: 1, alignSelf: 'stretch', margin: '8px 0', background: smallGrey }}
              />
              <OperatorSelector />
            </span>
          }
          onSubmitted={(text) => submitSearchText(ref, 'q', text)}
        />
      </div>
      <div style={{ ...cssOfTextStyle(textRole('bodySmall')), marginTop: 4 }}>
        ※複数の場合はスペース区切り
      </div>
      <div style={{ height: 16 }} />
      <div style={field}>
        <QorTextField
          inputRef={excluded}
          ariaLabel="含めないキーワード"
          hintText="含めないキーワードを入力"
          textInputAction="search"
          suffixIcon={
            <FieldClearButton
              label="含めないキーワードを消す"
              onTap={() => clear(excluded, 'nq')}
            />
          }
          onSubmitted={(text) => submitSearchText(ref, 'nq', text)}
        />
      </div>
    </div>
  );
}

/**
 * The labels keep the order of their definitions, so an index chosen in the picker also finds the
 * value in the definition. Filtering or sorting only one of the two would select the wrong
 * condition.
 */
const operatorLabels = searchKeywordOperatorDefinition.map((c) => c.label);
const sortLabels = searchSortDefinition.map((c) => c.label);

/**
 * The label shown comes from the stored condition, not from local state: a choice goes from the
 * picker's index to the definition's value and into `chooseSearchOperator`, and the button follows
 * once the condition changes.
 */
function OperatorSelector() {
  const ref = useContainer();
  const conditions = useHolder(searchConditionsProvider);
  const index = choiceIndexOf(searchKeywordOperatorDefinition, conditions.get('op'));
  // Kept as state rather than in a ref, so that the component renders again once the button exists
  // and the sheet receives the element as its host.
  const [host, setHost] = useState<HTMLElement | null>(null);
  // The sheet is mounted only while this is true, so each opening starts afresh from the index
  // that is current then.
  const [open, setOpen] = useState(false);
  const style = textRole('headlineMedium');
  return (
    <>
      <button
        ref={setHost}
        type="button"
        data-testid="search-operator"
        onClick={() => setOpen(true)}
        style={{
          width: 70,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            ...cssOfTextStyle(style),
            fontSize: 10,
            fontWeight: 400,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {operatorLabels[index]}
        </span>
        <ArrowDropDownIcon size={18} color={style.color} />
      </button>
      {open && (
        <ChoicePickerSheet
          host={host}
          labels={operatorLabels}
          initialIndex={index}
          onChosen={(i) => chooseSearchOperator(ref, searchKeywordOperatorDefinition[i].value)}
          onClosed={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * Must be rendered inside the list base, since `useScrollView` throws without one. It lays out
 * five fixed rows followed by one row per article: with 3 articles the count is 8, and rows 5 to 7
 * show `kijis[0]` to `kijis[2]`.
 */
function SearchResults({ data }: { data: Search }) {
  const ref = useContainer();
  const { element } = useScrollView();
  const { sidePaddingVal } = useQorLayout();
  // One listener for the life of the scroll view, not one per render.
  useEffect(() => {
    // The element is null on the first render, before the base has its scroll view. It is a
    // dependency of this effect, so the listener is added when it arrives.
    if (element === null) return;
    // Hears only this element's own scrolling, because scroll events of inner elements do not
    // bubble: swiping a carousel in a row does not hide the keyword block.
    const onScroll = () => {
      // The visibility is read at the time of the event, so the listener needs no new subscription
      // when it changes, and the check avoids setting it again on every further scroll event. An
      // offset of 99 keeps the block and 100 hides it; scrolling back up does not bring it back.
      if (element.scrollTop >= hideBlockOffset && ref.read(searchPageKeywordFieldVisible)) {
        ref.set(searchPageKeywordFieldVisible, false);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element, ref]);
  // A count of -1 in either field means that nothing is drawn, whereas 0 still shows the titles
  // with a zero. The return has to stay below the hooks, which React requires to run in the same
  // order on every render.
  if (data.countChannels === -1 || data.countKijis === -1) return null;
  const { kijis, channels } = data;
  // Must equal the number of cases before `default` below. The row count, the row keys and the
  // article index all rely on it, so a row added at the top needs a higher value here and its own
  // case. The article keys contain the row index too, so an article listed twice still gets two
  // different keys.
  const fixedRows = 5;
  return (
    <div data-testid="search-results" style={{ paddingBottom: 16 }}>
      <ScrollPagerList
        count={fixedRows + kijis.length}
        rowKey={(i) =>
          i < fixedRows ? `part-${i}` : `kiji-${i}-${kijis[i - fixedRows].newsItemId}`
        }
        renderRow={(i) => {
          switch (i) {
            case 0:
              return <SearchResultTitle title="関連する特集・連載など" count={channels.length} />;
            case 1:
              return (
                <FeatureChannelsListItem
                  channels={channels}
                  isShowKiji={false}
                  sidePadding={sidePaddingVal}
                  referer="検索/チャンネル"
                  pageStorageKey="searchPage"
                />
              );
            case 2:
              return (
                <div style={{ paddingTop: 31 }}>
                  <DividerItem type={DividerItemType.bold} />
                </div>
              );
            case 3:
              // Shows the count the search reports, not `kijis.length`, which covers only the
              // articles loaded so far.
              return <SearchResultTitle title="検索結果" count={data.countKijis} />;
            case 4:
              return <SearchSort />;
            default:
              // The divider belongs above the article and is left out for the first one: row 5 has
              // none, row 6 draws the line between the first and second articles.
              return (
                <div data-testid="search-row">
                  {i > fixedRows && <DividerItem />}
                  <KijiListItem kiji={kijis[i - fixedRows]} referer="検索/記事" />
                </div>
              );
          }
        }}
      />
    </div>
  );
}

function SearchResultTitle({ title, count }: { title: string; count: number }) {
  const { sidePaddingVal } = useQorLayout();
  return (
    <div
      data-testid="search-result-title"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'baseline',
        padding: `25px ${sidePaddingVal}px 8px`,
      }}
    >
      <QorListText text={title} style={textRole('displayMedium')} />
      <span style={{ display: 'flex', alignItems: 'baseline' }}>
        <QorListText text={String(count)} style={textRole('displayMedium')} />
        <QorListText text="件" style={textRole('bodySmall')} />
      </span>
    </div>
  );
}

/**
 * Works like `OperatorSelector`, but for the condition 's', and with the whole row as the sheet's
 * host instead of the button.
 */
function SearchSort() {
  const ref = useContainer();
  const conditions = useHolder(searchConditionsProvider);
  const { sidePaddingVal } = useQorLayout();
  const index = choiceIndexOf(searchSortDefinition, conditions.get('s'));
  const [host, setHost] = useState<HTMLElement | null>(null);
  // Lives in this row, so the picker goes away with the row if the list unmounts it.
  const [open, setOpen] = useState(false);
  const style = textRole('headlineMedium');
  return (
    <div
      ref={setHost}
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        padding: `16px ${sidePaddingVal}px 8px`,
      }}
    >
      <IonButton
        fill="clear"
        data-testid="search-sort"
        className={QorLayout.textButtonPaddingZero}
        style={{ textTransform: 'none' }}
        onClick={() => setOpen(true)}
      >
        <ExpandMoreIcon size={20} color={style.color} />
        <span style={{ ...cssOfTextStyle(style), lineHeight: 1.0 }}>{sortLabels[index]}</span>
      </IonButton>
      {open && (
        <ChoicePickerSheet
          host={host}
          labels={sortLabels}
          initialIndex={index}
          onChosen={(i) => chooseSearchSort(ref, searchSortDefinition[i].value)}
          onClosed={() => setOpen(false)}
        />
      )}
    </div>
  );
}

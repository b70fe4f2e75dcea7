import { useContext, useEffect } from 'react';
import { textRole } from '../../../const/style';
import type { PianoTrendCategory } from '../../../model/entity/piano';
import type { UserModel } from '../../../model/user_model';
import { DividerItem } from '../../item/divider_item';
import { ErrorTextItem } from '../../item/error_text_item';
import { PianoKijiListItem } from '../../item/list/piano_kiji_list_item';
import { PageLoaderItem } from '../../item/page_loader_item';
import { QorListText } from '../../item/qor_list_text';
import { ShownPageContext } from '../../item/shown_list';
import { pageStorage } from './list_scroll_controller';
import { useTrendKijis } from './my_page_list_hooks';
import { useScrollView } from './scroll_view_context';

export const trendReferer = '傾向';
export const notReadText = 'あなたはこのカテゴリを読んでいません';
export const notReadNote = 'このカテゴリのおすすめ記事をご紹介します';
const stateHeight = 240;

/**
 * The recommended articles of one topic under its heading. The page stays built while the tab
 * stands; it asks for its articles when first shown and when shown after a new trend load.
 */
export function MyPageTrendCategoryListView({
  category,
  model,
  loaded,
  atRest,
  side,
}: {
  category: PianoTrendCategory;
  model: () => UserModel;
  /** The trend data the page was built for; a new one asks again. */
  loaded: unknown;
  /** The topic pager stands still on this page. */
  atRest: boolean;
  side: number;
}) {
  const shown = useContext(ShownPageContext) && atRest;
  const state = useTrendKijis(model, category.name, shown, loaded);
  useKeptOffset(`_MyPageTrendCategoryListView-${category.name}`, shown);
  switch (state.kind) {
    case 'loading':
      return (
        <div style={{ height: stateHeight }}>
          <PageLoaderItem />
        </div>
      );
    case 'error':
      return (
        <div style={{ height: stateHeight }}>
          <ErrorTextItem />
        </div>
      );
    case 'data':
      break;
  }
  const { kijis } = state;
  return (
    <div data-testid={`trend-page-${category.key}`}>
      <div style={{ padding: `16px ${side}px 0` }}>
        {category.per === 0 && (
          <>
            <div style={{ height: 32 }} />
            <QorListText
              text={notReadText}
              style={{ ...textRole('bodySmall'), fontSize: 14 }}
              textAlign="center"
            />
            <div style={{ height: 12 }} />
            <QorListText
              text={notReadNote}
              style={{ ...textRole('bodySmall'), fontSize: 10 }}
              textAlign="center"
            />
            <div style={{ height: 48 }} />
          </>
        )}
        <QorListText text={`${category.name}のおすすめ記事`} style={textRole('headlineSmall')} />
      </div>
      {kijis.map((kiji, i) => (
        <div key={`${i}-${kiji.recsarticleid}`}>
          {i > 0 && <DividerItem padding={side} />}
          <div style={{ padding: `16px ${side}px` }}>
            <PianoKijiListItem pianoKiji={kiji} referer={trendReferer} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The tab's scroll view keeps a position per topic: kept while shown, given back when shown again. */
function useKeptOffset(key: string, shown: boolean): void {
  const { element } = useScrollView();
  useEffect(() => {
    if (!shown || element === null) return;
    scrollViewTo(element, pageStorage.offsetOf(key) ?? 0);
    const keep = () => pageStorage.keep(key, element.scrollTop);
    element.addEventListener('scroll', keep, { passive: true });
    return () => element.removeEventListener('scroll', keep);
  }, [key, shown, element]);
}

function scrollViewTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
}

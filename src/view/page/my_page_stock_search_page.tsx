/*
 * Renders a search field in the app bar above the list of saved articles for one keyword. The
 * typed text and the submitted keyword are separate states that both start from the keyword prop.
 * Typing changes only the text; a submission that searchStock accepts also moves the keyword,
 * which is what the list and useSearchFollowsKeyword are given.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import {
  BottomNaviEnum,
  bottomNaviLabels,
  MyPageTabEnum,
  myPageTabLabels,
} from '../../const/config';
import { useContainer } from '../../model/provider/holder';
import { QorAppBar } from '../item/qor_app_bar';
import { StockSearchBarItem } from '../item/stock_search_bar_item';
import { useLogScreenOnce } from '../item/use_log_screen';
import { MyPageStockFragment } from './fragment/my_page_stock_fragment';
import { searchStock, useSearchFollowsKeyword } from './fragment/my_page_stock_model';

export interface MyPageStockSearchPageProps {
  keyword: string;
}

export const stockSearchScreenName = `/${bottomNaviLabels[BottomNaviEnum.mypage]}/${myPageTabLabels[MyPageTabEnum.stock]}/検索結果`;

/** The saved articles that match a keyword, with a field for another search. */
export function MyPageStockSearchPage(props: MyPageStockSearchPageProps) {
  const c = useContainer();
  // The prop seeds both states on the first render only, so a later change of props.keyword leaves
  // them as they are.
  const [text, setText] = useState(props.keyword);
  // The keyword of the search submitted last: the list's further pages are of it.
  const [keyword, setKeyword] = useState(props.keyword);
  useLogScreenOnce('stock-search', () => ({ screenName: stockSearchScreenName }));
  useSearchFollowsKeyword(keyword);
  return (
    <>
      <QorAppBar
        title={
          <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            <div style={{ flex: 1 }}>
              <StockSearchBarItem
                mirrorsKeyword
                controller={{ text, setText }}
                onSubmitted={(submitted) => {
                  // A falsy result leaves the keyword alone, so the list stays with the last one
                  // accepted.
                  if (searchStock(c, submitted)) setKeyword(submitted);
                }}
              />
            </div>
          </div>
        }
      />
      <IonContent scrollY={false}>
        <MyPageStockFragment isSearchMode keyword={keyword} />
      </IonContent>
    </>
  );
}

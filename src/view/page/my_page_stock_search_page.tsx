import { PlaceholderPage } from './placeholder_page';

export interface MyPageStockSearchPageProps {
  keyword: string;
}

export function MyPageStockSearchPage(props: MyPageStockSearchPageProps) {
  return <PlaceholderPage name="MyPageStockSearchPage" detail={props.keyword} />;
}

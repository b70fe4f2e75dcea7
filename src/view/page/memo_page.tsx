import { PlaceholderPage } from './placeholder_page';

export interface MemoPageProps {
  newsItemId: string;
}

export function MemoPage(props: MemoPageProps) {
  return <PlaceholderPage name="MemoPage" detail={props.newsItemId} />;
}

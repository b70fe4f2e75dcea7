import { PlaceholderPage } from './placeholder_page';

export interface MultipleImagePageProps {
  newsItemId: string;
  index: number;
}

export function MultipleImagePage(props: MultipleImagePageProps) {
  return <PlaceholderPage name="MultipleImagePage" detail={`${props.newsItemId} ${props.index}`} />;
}

import { PlaceholderPage } from './placeholder_page';

export interface StockOnboardingPageProps {
  newsItemId?: string;
  noScaffold?: boolean;
}

export function StockOnboardingPage(props: StockOnboardingPageProps) {
  return <PlaceholderPage name="StockOnboardingPage" detail={props.newsItemId} />;
}

/** The save explanation page (placeholder until its screen is built). */
export function StockOnboardingPage(_props: { newsItemId: string }) {
  return <div data-page="StockOnboardingPage" />;
}

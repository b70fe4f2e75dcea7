import { PlaceholderPage } from './placeholder_page';

export function PushOnboardingPage() {
  return <PlaceholderPage name="PushOnboardingPage" />;
}

import { PlaceholderView } from '../placeholder_view';

export function MyPageOnboardingFragment() {
  return <PlaceholderView name="MyPageOnboardingFragment" />;
}

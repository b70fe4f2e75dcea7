import { PlaceholderView } from '../placeholder_view';

export function RankingFragment() {
  return <PlaceholderView name="RankingFragment" />;
}

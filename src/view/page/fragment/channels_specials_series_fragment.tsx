import type { FeatureTabEnum } from '../../../const/config';
import type { QorToggleAppBarKey } from '../../../const/config';
import { PlaceholderView } from '../placeholder_view';

export interface ChannelsSpecialsSeriesFragmentProps {
  featureTab: FeatureTabEnum;
  toggleAppBarKey?: QorToggleAppBarKey;
  pageStorageKey?: string;
}

export function ChannelsSpecialsSeriesFragment(_props: ChannelsSpecialsSeriesFragmentProps) {
  return <PlaceholderView name="ChannelsSpecialsSeriesFragment" />;
}

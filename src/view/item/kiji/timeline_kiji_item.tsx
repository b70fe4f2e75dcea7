import type { Channel } from '../../../model/entity/channel';
import type { Kiji } from '../../../model/entity/kiji';
import { PlaceholderView } from '../../page/placeholder_view';

export interface TimeLineKijiItemProps {
  timeorder: Channel;
  timeorderNext: readonly Kiji[];
  kiji: Kiji;
  timeorderPrevious: readonly Kiji[];
  referer: string;
}

export function TimeLineKijiItem(_props: TimeLineKijiItemProps) {
  return <PlaceholderView name="TimeLineKijiItem" />;
}

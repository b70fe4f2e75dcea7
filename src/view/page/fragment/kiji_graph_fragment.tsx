import type { Kiji } from '../../../model/entity/kiji';
import { PlaceholderView } from '../placeholder_view';

export interface KijiGraphFragmentProps {
  kiji: Kiji;
}

export function KijiGraphFragment(_props: KijiGraphFragmentProps) {
  return <PlaceholderView name="KijiGraphFragment" />;
}

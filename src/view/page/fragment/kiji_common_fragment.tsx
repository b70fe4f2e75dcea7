import type { Kiji } from '../../../model/entity/kiji';
import { PlaceholderView } from '../placeholder_view';

export interface KijiCommonFragmentProps {
  kiji: Kiji;
}

export function KijiCommonFragment(_props: KijiCommonFragmentProps) {
  return <PlaceholderView name="KijiCommonFragment" />;
}

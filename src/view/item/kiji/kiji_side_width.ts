import { useQorLayout } from '../use_qor_layout';

/** The side width of every article block: 120 on a tablet, 16 on a phone. */
export function useKijiSideWidth(): number {
  return useQorLayout().sidePaddingVal;
}

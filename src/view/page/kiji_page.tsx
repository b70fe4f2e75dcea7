import type { Kiji } from '../../model/entity/kiji';
import { PlaceholderPage } from './placeholder_page';

export interface KijiPageProps {
  kiji: Kiji;
  isGraph: boolean;
  referer: string;
  isPaper: boolean;
}

export function KijiPage(props: KijiPageProps) {
  return (
    <PlaceholderPage
      name="KijiPage"
      detail={`${props.kiji.newsItemId}${props.isGraph ? ' (graph)' : ''} ${props.referer}${props.isPaper ? ' (paper)' : ''}`}
    />
  );
}

import { textRole } from '../../../const/style';
import { DanrakuText } from './danraku_text';

/** A small heading inside the body. */
export function KoMidashiKijiItem({ text }: { text: string }) {
  return <DanrakuText text={text} style={textRole('headlineMedium')} useKijiLineHeight={false} />;
}

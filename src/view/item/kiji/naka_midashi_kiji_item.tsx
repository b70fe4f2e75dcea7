import { textRole } from '../../../const/style';
import { DanrakuText } from './danraku_text';

/** A middle heading inside the body. */
export function NakaMidashiKijiItem({ text }: { text: string }) {
  return <DanrakuText text={text} style={textRole('displaySmall')} useKijiLineHeight={false} />;
}

import { textRole } from '../../../const/style';
import { DanrakuText } from './danraku_text';

/** A body-text paragraph, in the reader's article line height. */
export function HonbunKijiItem({ text }: { text: string }) {
  return <DanrakuText text={text} style={textRole('bodyLarge')} useKijiLineHeight />;
}

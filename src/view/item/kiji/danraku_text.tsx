import type { QorTextStyle } from '../../../const/style';
import { QorKijiText } from '../qor_kiji_text';
import { useKijiSideWidth } from './kiji_side_width';

/** A text paragraph: its markup honoured, the side width at both sides and 16 below. */
export function DanrakuText(props: {
  text: string;
  style: QorTextStyle;
  useKijiLineHeight: boolean;
}) {
  const w = useKijiSideWidth();
  return (
    <div style={{ margin: `0 ${w}px 16px` }}>
      <QorKijiText
        text={props.text}
        style={props.style}
        useKijiLineHeight={props.useKijiLineHeight}
        linkMode
      />
    </div>
  );
}

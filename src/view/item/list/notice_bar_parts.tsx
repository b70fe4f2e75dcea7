/** The parts the urgent rows and the banners of the top news share. */
import { cssOfTextStyle, tabletSidePadding, textRole } from '../../../const/style';
import { ChevronRightIcon } from '../icons';
import { QorListText } from '../qor_list_text';
import { useQorLayout } from '../use_qor_layout';
import { RowTapArea } from './kiji_row';

/** The chip in front of an urgent row: "地震", "号外". */
export function NoticeChip({ text, background }: { text: string; background: string }) {
  return (
    <span
      style={{
        ...cssOfTextStyle(textRole('bodySmall')),
        color: '#ffffff',
        lineHeight: 1,
        padding: '4px 10px',
        background,
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/** The border width of the boxed urgent rows: 2 on a tablet, 1 on a phone. */
export function useNoticeBorderWidth(): number {
  return useQorLayout().sidePaddingVal === tabletSidePadding ? 2 : 1;
}

/** A full-width bar with a title and a chevron at its end, in one colour. */
export function ChevronBar({
  title,
  color,
  background,
  onTap,
}: {
  title: string;
  color: string;
  background: string;
  onTap: () => void;
}) {
  return (
    <RowTapArea
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', background, padding: '8px 16px', gap: 8 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QorListText
          text={title}
          style={{ ...textRole('headlineMedium'), fontWeight: 400, color }}
        />
      </div>
      <ChevronRightIcon size={20} color={color} />
    </RowTapArea>
  );
}

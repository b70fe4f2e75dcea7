/**
 * A wheel picker in a bottom sheet as high as its content: the paper frame's issues, a channel
 * list's sort order. Screens load it when first opened, so the wheel stays out of start-up code.
 */
import { useRef } from 'react';
import { QorAutoHeightSheet } from './qor_auto_height_sheet';
import { QorCupertinoPicker } from './qor_cupertino_picker';

export interface QorPickerSheetProps {
  items: readonly string[];
  initialIndex: number;
  /** Each entry that comes under the selection line. */
  onChanged: (index: number) => void;
  /** "選択"; the sheet then closes. */
  onSelect: () => void;
  /** The sheet has gone, chosen or not. */
  onClosed: () => void;
}

export function QorPickerSheet(props: QorPickerSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <QorAutoHeightSheet modalRef={modal} onClosed={props.onClosed}>
      <QorCupertinoPicker
        items={props.items}
        initialIndex={props.initialIndex}
        onChanged={props.onChanged}
        onSelect={() => {
          props.onSelect();
          void modal.current?.dismiss();
        }}
      />
    </QorAutoHeightSheet>
  );
}

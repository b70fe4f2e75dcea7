/**
 * The paper frame's issue picker in a bottom sheet as high as its content. Loaded when first
 * opened, so that the wheel picker stays out of the start-up code.
 */
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { QorCupertinoPicker } from '../../item/qor_cupertino_picker';

export interface PaperIssuePickerSheetProps {
  items: readonly string[];
  initialIndex: number;
  /** Each issue that comes under the selection line. */
  onChanged: (index: number) => void;
  /** "選択"; the sheet then closes. */
  onSelect: () => void;
  /** The sheet has gone, chosen or not. */
  onClosed: () => void;
}

export function PaperIssuePickerSheet(props: PaperIssuePickerSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen
      className="qor-auto-height-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={props.onClosed}
    >
      <QorCupertinoPicker
        items={props.items}
        initialIndex={props.initialIndex}
        onChanged={props.onChanged}
        onSelect={() => {
          props.onSelect();
          void modal.current?.dismiss();
        }}
      />
    </IonModal>
  );
}

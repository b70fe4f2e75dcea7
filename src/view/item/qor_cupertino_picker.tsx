import { IonButton, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import type { MouseEvent } from 'react';
import { qorColors, textRole } from '../../const/style';

/** Closes the sheet that holds the pressed button. */
function closeSheetOf(event: MouseEvent<HTMLElement>): void {
  const sheet = event.currentTarget.closest('ion-modal') as HTMLIonModalElement | null;
  void sheet?.dismiss();
}

/**
 * The content of a bottom sheet for choosing one of `items`: "キャンセル" closes the sheet, "選択"
 * calls `onSelect` (which closes it when it wants to); the wheel reports each row it stops at.
 */
export function QorCupertinoPicker({
  items,
  initialIndex,
  onChanged,
  onSelect,
}: {
  items: readonly string[];
  initialIndex: number;
  onChanged: (index: number) => void;
  onSelect: () => void;
}) {
  const label = {
    ...textRole('labelLarge'),
    color: qorColors.blue,
    textTransform: 'none' as const,
  };
  const item = { ...textRole('displaySmall'), lineHeight: 1.8 };
  return (
    <div className="qor-cupertino-picker">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <IonButton fill="clear" style={label} onClick={closeSheetOf}>
          キャンセル
        </IonButton>
        <IonButton fill="clear" style={label} onClick={onSelect}>
          選択
        </IonButton>
      </div>
      <div className="qor-cupertino-picker-wheel">
        <IonPicker mode="ios">
          <IonPickerColumn
            value={initialIndex}
            onIonChange={(event) => onChanged(Number(event.detail.value))}
          >
            {items.map((text, i) => (
              <IonPickerColumnOption key={i} value={i} style={item}>
                {text}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </div>
  );
}

/**
 * A wheel sheet over a list of labels that remembers the row under the selection line and hands
 * it over on "選択". Given a `host`, it is put on the page around it (out of any moved list row);
 * without one it stays in place, as a sheet over a dialog page must: Ionic moves such a sheet to
 * the app root, out of any other container whose events React would listen to.
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { QorPickerSheet } from './qor_picker_sheet';

export interface ChoicePickerSheetProps {
  /** An element of the page the sheet rises from; null: no sheet yet; absent: in place. */
  host?: HTMLElement | null;
  labels: readonly string[];
  initialIndex: number;
  onChosen: (index: number) => void;
  onClosed: () => void;
}

export function ChoicePickerSheet({
  host,
  labels,
  initialIndex,
  onChosen,
  onClosed,
}: ChoicePickerSheetProps) {
  const picked = useRef(initialIndex);
  if (host === null) return null;
  const sheet = (
    <QorPickerSheet
      items={labels}
      initialIndex={initialIndex}
      onChanged={(index) => {
        picked.current = index;
      }}
      onSelect={() => onChosen(picked.current)}
      onClosed={onClosed}
    />
  );
  return host === undefined
    ? sheet
    : createPortal(sheet, host.closest('.ion-page') ?? document.body);
}

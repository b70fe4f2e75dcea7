/**
 * A wheel sheet over a list of labels, put on the page around `host` (out of any moved list row):
 * it remembers the row under the selection line and hands it over on "選択".
 */
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { QorPickerSheet } from './qor_picker_sheet';

export interface ChoicePickerSheetProps {
  /** An element of the page the sheet rises from; none: no sheet yet. */
  host: HTMLElement | null;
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
  return createPortal(
    <QorPickerSheet
      items={labels}
      initialIndex={initialIndex}
      onChanged={(index) => {
        picked.current = index;
      }}
      onSelect={() => onChosen(picked.current)}
      onClosed={onClosed}
    />,
    host.closest('.ion-page') ?? document.body,
  );
}

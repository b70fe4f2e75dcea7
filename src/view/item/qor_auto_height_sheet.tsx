/** A bottom sheet as high as its content, open while it is rendered; `modalRef` dismisses it. */
import { IonModal } from '@ionic/react';
import type { ReactNode, RefObject } from 'react';

export function QorAutoHeightSheet({
  modalRef,
  onClosed,
  children,
}: {
  modalRef: RefObject<HTMLIonModalElement | null>;
  /** The sheet has gone, however it was closed. */
  onClosed: () => void;
  children: ReactNode;
}) {
  return (
    <IonModal
      ref={modalRef}
      isOpen
      className="qor-auto-height-sheet"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={onClosed}
    >
      {children}
    </IonModal>
  );
}

import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { QorLayout } from '../../../const/style';

/** A text button without padding or minimum size, its tap target shrunk to its content. */
export function TextButtonZero({
  onClick,
  children,
}: {
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IonButton
      fill="clear"
      className={QorLayout.textButtonPaddingZero}
      onClick={onClick}
      style={{ textTransform: 'none', letterSpacing: 'normal' }}
    >
      {children}
    </IonButton>
  );
}

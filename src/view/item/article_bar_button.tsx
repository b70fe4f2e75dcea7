/*
 * Wraps an icon and a label in a clear Ionic button whose padding, colour and minimum size are set
 * through its style. It keeps no state; the caller supplies colour, disabled flag and tap handler.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { styleWithVars } from '../../const/style';

/** An app-bar button of an article: an icon over a small label, 40 × 40 at least. */
export function ArticleBarButton({
  icon,
  label,
  color,
  disabled,
  onClick,
}: {
  icon: ReactNode;
  label: ReactNode;
  color: string;
  /**
   * Blocks taps without dimming: the fixed opacity of 1 overrides Ionic's fading of disabled
   * buttons, so a different look must come through `color`.
   */
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <IonButton
      fill="clear"
      disabled={disabled}
      onClick={onClick}
      style={styleWithVars(
        {
          '--padding-start': '8px',
          '--padding-end': '8px',
          '--padding-top': '8px',
          '--padding-bottom': '8px',
          '--color': color,
        },
        { minWidth: 40, minHeight: 40, height: 'auto', margin: 0, color, opacity: 1 },
      )}
    >
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontSize: 10,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          color,
        }}
      >
        {icon}
        {label}
      </span>
    </IonButton>
  );
}

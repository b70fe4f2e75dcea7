import { IonButton } from '@ionic/react';
import { cssOfTextStyle, textRole } from '../../const/style';

/**
 * The error view of every list and page; the retry button shows only with a callback. Inline, it
 * is a row above what is still shown instead of filling the screen.
 */
export function ErrorTextItem({
  onRetry,
  inline = false,
}: {
  onRetry?: () => void;
  inline?: boolean;
}) {
  return (
    <div
      role={inline ? 'alert' : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: inline ? undefined : '100%',
        padding: inline ? '8px 16px 0' : undefined,
        textAlign: 'center',
      }}
    >
      <div style={cssOfTextStyle(textRole('titleSmall'))}>エラーが発生しました。</div>
      {onRetry && (
        <IonButton fill="clear" onClick={onRetry} style={{ textTransform: 'none' }}>
          もう一度試す
        </IonButton>
      )}
    </div>
  );
}

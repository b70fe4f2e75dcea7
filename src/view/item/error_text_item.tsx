import { IonButton } from '@ionic/react';
import { cssOfTextStyle, textRole } from '../../const/style';

/** The error view of every list and page; the retry button shows only with a callback. */
export function ErrorTextItem({ onRetry }: { onRetry?: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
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

import { IonButton, IonButtons } from '@ionic/react';
import { usePageRoute } from '../../routing_stack';

const arrowPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const closePath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/** The app bar's leading control: a back arrow on a pushed page, a close control on a dialog. */
export function RouteLeadingButton() {
  const route = usePageRoute();
  if (route.kind === 'root' || route.kind === 'sheet') return null;
  const back = route.kind === 'page';
  return (
    <IonButtons slot="start">
      <IonButton aria-label={back ? '戻る' : '閉じる'} onClick={() => route.close()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d={back ? arrowPath : closePath} fill="currentColor" />
        </svg>
      </IonButton>
    </IonButtons>
  );
}

import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { RouteLeadingButton } from './route_leading_button';

/** A page's title bar with its route's back or close control. */
export function PageBar(props: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <RouteLeadingButton />
        <IonTitle>{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

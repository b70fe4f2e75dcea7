import { IonContent } from '@ionic/react';
import { QorAppBar } from '../item/qor_app_bar';

/** Stands for a page that is not built yet: its name and what it was opened with. */
export function PlaceholderPage(props: { name: string; detail?: string }) {
  return (
    <>
      <QorAppBar titleText={props.name} />
      <IonContent>
        <section data-placeholder={props.name} style={{ padding: 16 }}>
          <h1>{props.name}</h1>
          {props.detail ? <p>{props.detail}</p> : null}
        </section>
      </IonContent>
    </>
  );
}

import { IonContent } from '@ionic/react';
import { WebViewFragment } from './fragment/web_view_fragment';
import { QorAppBar } from '../item/qor_app_bar';

export interface WebViewPageProps {
  address: string;
  title: string | null;
}

/** A web page of the publisher's site under a title bar. */
export function WebViewPage(props: WebViewPageProps) {
  return (
    <>
      <QorAppBar titleText={props.title ?? ''} />
      <IonContent scrollY={false}>
        <WebViewFragment address={props.address} />
      </IonContent>
    </>
  );
}

import { IonContent } from '@ionic/react';
import { WebViewFragment } from './fragment/web_view_fragment';
import { PageBar } from './page_bar';

export interface WebViewPageProps {
  address: string;
  title: string | null;
}

/** A web page of the publisher's site under a title bar. */
export function WebViewPage(props: WebViewPageProps) {
  return (
    <>
      <PageBar title={props.title ?? ''} />
      <IonContent scrollY={false}>
        <WebViewFragment address={props.address} />
      </IonContent>
    </>
  );
}

/*
 * Puts an app bar over the notices list and logs the screen; the outer content has its scrolling
 * off, which leaves scrolling to what OshiraseFragment renders.
 */
import { IonContent } from '@ionic/react';
import { QorAppBar } from '../item/qor_app_bar';
import { useLogScreenOnce } from '../item/use_log_screen';
import { OshiraseFragment } from './fragment/oshirase_fragment';

/** The notices page that the side menu opens. */
export function OshirasePage() {
  useLogScreenOnce('oshirase', () => ({ screenName: 'サイドメニュー/お知らせ' }));
  return (
    <>
      <QorAppBar titleText="お知らせ" />
      <IonContent scrollY={false}>
        <OshiraseFragment />
      </IonContent>
    </>
  );
}

/*
 * Places the region settings fragment under an app bar and turns off the content's own scrolling,
 * which leaves scrolling to the fragment inside.
 */
import { IonContent } from '@ionic/react';
import { QorAppBar } from '../item/qor_app_bar';
import { QorListText } from '../item/qor_list_text';
import { UserAreasSettingFragment } from './fragment/user_areas_setting_fragment';

/** The region settings page, pushed by the regions tab. */
export function UserAreasSettingPage() {
  return (
    <>
      <QorAppBar title={<QorListText text="地域設定" />} />
      <IonContent scrollY={false}>
        <UserAreasSettingFragment />
      </IonContent>
    </>
  );
}

import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { cssOfTextStyle, styleWithVars, textRole, themeColor } from '../../const/style';
import type { QorToggleAppBarKey } from '../../const/config';
import { appbarVisibleProvider } from '../../model/provider/app_provider';
import { useHolder } from '../../model/provider/holder';
import { usePageRoute } from '../../routing_stack';
import { BackIcon, CloseIcon } from './icons';

export interface QorAppBarProps {
  actions?: ReactNode;
  automaticallyImplyLeading?: boolean;
  introSetting?: boolean;
  isBottomSheet?: boolean;
  title?: ReactNode;
  titleText?: string;
  /** In place of the automatic back or close control (a frame's side-menu button). */
  leading?: ReactNode;
}

/** The app bar's row; `QorAppBar` and the collapsible bar show it. */
function QorToolbar({
  actions,
  automaticallyImplyLeading = true,
  introSetting = false,
  isBottomSheet = false,
  title,
  titleText,
  leading: givenLeading,
  minHeight,
}: QorAppBarProps & { minHeight?: number }) {
  // The page's own route closes it: a dialog or sheet with its cross, a pushed page with the arrow.
  const route = usePageRoute();
  const closes = isBottomSheet || route.kind === 'dialog';
  let leading: ReactNode = givenLeading ?? null;
  const automatic = closes ? !introSetting : automaticallyImplyLeading && route.kind === 'page';
  if (leading === null && automatic) {
    leading = (
      <IonButton aria-label={closes ? '閉じる' : '戻る'} onClick={() => route.close()}>
        {closes ? <CloseIcon size={24} /> : <BackIcon size={24} />}
      </IonButton>
    );
  }
  return (
    <IonToolbar
      style={styleWithVars({
        '--background': themeColor.appBarBackground,
        '--color': textRole('labelSmall').color,
        '--box-shadow': 'none',
        '--min-height': minHeight === undefined ? undefined : `${minHeight}px`,
      })}
    >
      {leading && <IonButtons slot="start">{leading}</IonButtons>}
      <IonTitle style={{ textAlign: 'center', padding: '0 56px', position: 'absolute', inset: 0 }}>
        {title ?? <span style={cssOfTextStyle(textRole('headlineMedium'))}>{titleText ?? ''}</span>}
      </IonTitle>
      {actions && <IonButtons slot="end">{actions}</IonButtons>}
    </IonToolbar>
  );
}

/** The app bar of every page: a centred title, a back or close control, actions at the end. */
export function QorAppBar(props: QorAppBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <QorToolbar {...props} />
    </IonHeader>
  );
}

/** The bottom-tab frames' app bar: 40 high while its key's flag is set, folded away otherwise. */
export function QorAppBarWithAnimate({
  toggleKey,
  title,
  actions,
  leading,
}: {
  toggleKey: QorToggleAppBarKey;
  title: ReactNode;
  actions?: ReactNode;
  leading?: ReactNode;
}) {
  const visible = useHolder(appbarVisibleProvider(toggleKey));
  return (
    <IonHeader className="ion-no-border">
      <div
        data-visible={visible}
        style={{ height: visible ? 40 : 0, overflow: 'hidden', transition: 'height 200ms' }}
      >
        <QorToolbar title={title} actions={actions} leading={leading} minHeight={40} />
      </div>
    </IonHeader>
  );
}

/*
 * Draws the push notification settings from the state and actions that useSettingPush returns.
 * While notifications are permitted it lists one switch for each entry of pushSwitchRows;
 * otherwise it shows a hint with a button to the system settings. The switches keep no state here:
 * each value is read from view.pushSettings, and a toggle goes back through onChange to flip
 * together with its row.
 */
import { IonButton, IonContent, IonToggle } from '@ionic/react';
import { cssOfTextStyle, qorColors, styleWithVars, textRole } from '../../const/style';
import { DividerItem, DividerItemType } from '../item/divider_item';
import { QorAppBar } from '../item/qor_app_bar';
import { useQorLayout } from '../item/use_qor_layout';
import { pushSwitchRows, type PushSwitchRow } from '../../view_model/setting_push';
import { useSettingPush } from './use_push_pages';

/**
 * Shows the value it is given and reports the toggled one upwards. The wrapper already applies the
 * side padding, which is why the divider inside gets 0; otherwise the line would be indented
 * twice.
 */
function SwitchRow(props: {
  row: PushSwitchRow;
  value: boolean;
  sidePadding: number;
  onChange(value: boolean): void;
}) {
  const { row, value, sidePadding } = props;
  return (
    <div style={{ padding: `0 ${sidePadding}px` }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          minHeight: 56,
        }}
      >
        <span style={cssOfTextStyle(textRole('headlineMedium'))}>{row.title}</span>
        <IonToggle
          aria-label={row.title}
          checked={value}
          onIonChange={(event) => props.onChange(event.detail.checked)}
          style={styleWithVars({ '--track-background-checked': qorColors.accentBlue })}
        />
      </label>
      <DividerItem type={DividerItemType.normal} padding={0} />
    </div>
  );
}

/** Shown while the app may not post notifications: the way to the system settings. */
function PermissionBlock({ sidePadding, onOpen }: { sidePadding: number; onOpen(): void }) {
  // The button only calls onOpen; this block disappears once the page renders with
  // view.isPermitted true.
  return (
    <div style={{ padding: `40px ${sidePadding}px`, textAlign: 'center' }}>
      <div style={cssOfTextStyle(textRole('displaySmall'))}>通知が許可されていません</div>
      <div style={{ height: 8 }} />
      <div style={cssOfTextStyle(textRole('bodySmall'))}>
        OSの設定から通知の許可をONにしてください
      </div>
      <IonButton fill="clear" onClick={onOpen} style={{ textTransform: 'none' }}>
        通知を許可する
      </IonButton>
    </div>
  );
}

/** The five push switches of this device, or the way to allow notifications. */
export function SettingPushPage() {
  const { view, flip, openAppSettings } = useSettingPush();
  const { sidePaddingVal } = useQorLayout();
  // The order of pushSwitchRows matters: the first entry stands alone above the heading and the
  // others go below it. With five rows that makes one and four, and moving an entry to the front
  // would change its group.
  const [gougai, ...pickups] = pushSwitchRows;
  // A plain function, not a component: a component defined inside the render would be a new type
  // each time and its toggles would be mounted anew. Comparing with true makes a setting that is
  // missing or null show as off.
  const row = (r: PushSwitchRow) => (
    <SwitchRow
      key={r.field}
      row={r}
      value={view.pushSettings[r.field] === true}
      sidePadding={sidePaddingVal}
      onChange={(value) => flip(r, value)}
    />
  );
  return (
    <>
      <QorAppBar titleText="プッシュ通知の設定" />
      <IonContent>
        {view.isPermitted ? (
          <div data-testid="push-switches">
            {row(gougai)}
            <h2
              style={{
                margin: 0,
                padding: `40px ${sidePaddingVal}px 8px`,
                ...cssOfTextStyle(textRole('headlineMedium')),
              }}
            >
              ピックアップ
            </h2>
            {pickups.map(row)}
            <p
              style={{
                margin: 0,
                padding: `8px ${sidePaddingVal}px 24px`,
                ...cssOfTextStyle(textRole('bodySmall')),
              }}
            >
              朝、昼、夕、夜に、おすすめの主要ニュースをお届けします。
            </p>
          </div>
        ) : (
          <PermissionBlock sidePadding={sidePaddingVal} onOpen={openAppSettings} />
        )}
      </IonContent>
    </>
  );
}

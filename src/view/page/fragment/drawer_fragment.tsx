/**
 * The side menu's content (the root frame's menu holds it): the entry list for the logged-in or
 * logged-out reader, the member header and the version. It is the menu's scrolling content as a
 * whole; the host gives it only the way to close the menu.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import { F } from '../../../flavors';
import { loginModelProvider, type SignOutDialog } from '../../../model/login_model';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import { useContainer, useHolder, type Container } from '../../../model/provider/holder';
import { authProvider, loginedUserProvider } from '../../../model/provider/user_provider';
import { getPackageInfo } from '../../../platform/package_info';
import { routingNavigator } from '../../../routing_navigator';
import {
  drawerDiagnosticsProvider,
  drawerEntries,
  drawerFragmentVersionProvider,
  drawerVersionText,
  siteUrlOf,
  type DiagnosticTools,
  type DrawerAction,
  type DrawerEntry,
} from '../../../view_model/drawer_entries';
import { navigate, type Navigator } from '../../../view_model/navigation_intent';
import { DividerItem } from '../../item/divider_item';
import { ChevronRightIcon, CloseIcon, LockIcon } from '../../item/icons';
import { QorSnackBar, showSnackBar } from '../../item/qor_snack_bar';

/**
 * Only the close entry calls `onClose`; a tapped link goes to the sign-out or to `navigate`
 * without calling it.
 */
export interface DrawerFragmentProps {
  /** Closes the side menu. */
  onClose: () => void;
  /** Where the entries lead; the app's navigation functions unless a test records them. */
  navigator?: Navigator;
}

/**
 * One text for whatever made the logout fail; the cause itself is not shown.
 */
const signOutFailedMessage = 'エラーが発生しました。';

/**
 * Both styles are worked out once, when the module loads, and are shared by the entries.
 */
const iconColor = textRole('labelSmall').color;
const entryText = cssOfTextStyle(textRole('headlineMedium'));

/**
 * Shared by the entry buttons and the version line. It takes away the browser's button look, so a
 * button and a plain div line up alike. The close entry overrides the width and the version line
 * the cursor.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  width: '100%',
  minHeight: 52,
  padding: '12px 16px',
  boxSizing: 'border-box',
  border: 0,
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};

/**
 * The children sit in a flex row: a span with `flex: 1` among them takes the free room and pushes
 * what follows it to the far edge.
 */
function EntryButton(props: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="qor-drawer-entry" style={row} onClick={props.onTap}>
      {props.children}
    </button>
  );
}

/**
 * The dialogs are loaded at their first use rather than with the menu. The module system keeps the
 * loaded module, so later calls get the same one.
 */
const dialogs = () => import('./drawer_dialogs');

/**
 * Can be handed to the login model at once: the import waits inside `open` and `close`, and a
 * failed import rejects that call.
 */
const lazySignOutDialog: SignOutDialog = {
  open: async () => (await dialogs()).signOutDialog.open(),
  close: async () => (await dialogs()).signOutDialog.close(),
};

/**
 * A failed logout ends here as a snack bar, which is why `act` can start this without waiting for
 * it.
 */
async function signOut(container: Container): Promise<void> {
  try {
    await container.read(loginModelProvider).logout(lazySignOutDialog);
  } catch {
    // The login stays; the reader may try again.
    await showSnackBar(QorSnackBar.errorNotifer(signOutFailedMessage));
  }
}

/**
 * The caller gets nothing to wait for; the dialog appears once its module is there.
 */
const tools: DiagnosticTools = {
  showSelectableText(text) {
    void dialogs().then((d) => d.showSelectableTextDialog(text));
  },
};

/**
 * Gives the text the holder has now and starts reading the package info after the first render.
 * The effect runs again only if the container changes.
 */
function useReadVersion(container: Container): string {
  useEffect(() => {
    getPackageInfo().then(
      (info) => container.set(drawerFragmentVersionProvider, drawerVersionText(F.flavor, info)),
      // The entry keeps the text it had; the menu works without it.
      () => {},
    );
  }, [container]);
  // Reading through `useHolder` makes the `set` above render the menu again with the new text.
  return useHolder(drawerFragmentVersionProvider);
}

/**
 * A change of the login, the user, the diagnostics or the version renders the menu again, and the
 * entries are worked out afresh each time.
 */
export function DrawerFragment({ onClose, navigator = routingNavigator }: DrawerFragmentProps) {
  const container = useContainer();
  const auth = useHolder(authProvider);
  const user = useHolder(loginedUserProvider);
  const diagnostics = useHolder(drawerDiagnosticsProvider);
  const version = useReadVersion(container);

  // The site links are those of the configuration as it is at this build.
  const siteUrl = siteUrlOf(container.read(appConfigProvider));
  // `loggedIn` follows `auth` alone; the user is handed over separately.
  const entries = drawerEntries({ loggedIn: auth !== null, user, siteUrl, diagnostics });

  // The sign-out is kept apart because it needs the dialog above. Its `return` keeps a logout from
  // reaching `navigate`, which takes the other actions.
  const act = (action: DrawerAction) => {
    if (action.kind === 'logout') {
      void signOut(container);
      return;
    }
    navigate(action, navigator, container);
  };

  const view = (entry: DrawerEntry): ReactNode => {
    switch (entry.kind) {
      // `width` must come after the spread, or the row's 100% would win. The button holds only an
      // icon, so the label gives it its name for screen readers.
      case 'close':
        return (
          <button
            type="button"
            aria-label="閉じる"
            className="qor-drawer-entry"
            style={{ ...row, width: 'auto' }}
            onClick={onClose}
          >
            <CloseIcon size={24} color={iconColor} />
          </button>
        );
      case 'member':
        return (
          <div style={{ padding: 16 }} data-testid="drawer-member">
            <div style={entryText}>{entry.name}</div>
            {entry.email !== null && (
              <div style={cssOfTextStyle(textRole('bodySmall'))}>{entry.email}</div>
            )}
          </div>
        );
      case 'heading':
        return (
          <div
            role="heading"
            aria-level={2}
            style={{ ...cssOfTextStyle(textRole('headlineSmall')), padding: '32px 16px 8px' }}
          >
            {entry.label}
          </div>
        );
      // `locked` only adds the lock icon; the tap runs the entry's action either way.
      case 'link':
        return (
          <EntryButton onTap={() => act(entry.action)}>
            <span style={entryText}>{entry.label}</span>
            {entry.locked && <LockIcon size={18} color={qorColors.grey} />}
            <span style={{ flex: 1 }} />
            <ChevronRightIcon size={18} color={iconColor} />
          </EntryButton>
        );
      // The entry only marks the place; the text comes from the version hook.
      case 'version':
        return (
          <div style={{ ...row, cursor: 'default' }}>
            <span style={entryText}>バージョン</span>
            <span style={{ flex: 1 }} />
            <span style={cssOfTextStyle(textRole('titleSmall'))} data-testid="drawer-version">
              {version}
            </span>
          </div>
        );
      // `Promise.resolve` takes a `run` that returns a promise or a plain value; the menu does not
      // wait for either.
      case 'diagnostic':
        return (
          <EntryButton onTap={() => void Promise.resolve(entry.diagnostic.run(tools))}>
            <span style={entryText}>{entry.diagnostic.label}</span>
          </EntryButton>
        );
    }
  };

  // The divider stands before each entry but the first, so five entries have four dividers. The
  // index serves as key, so rows should keep no state of their own: after a login change another
  // entry may take the same place.
  return (
    <IonContent>
      <nav
        aria-label="サイドメニュー"
        style={{
          paddingTop: 'var(--ion-safe-area-top, 0)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0)',
        }}
      >
        {entries.map((entry, i) => (
          <div key={i}>
            {i > 0 && <DividerItem padding={12} />}
            {view(entry)}
          </div>
        ))}
      </nav>
    </IonContent>
  );
}

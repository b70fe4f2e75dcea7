/**
 * The archive search: the keyword block and the results, with the app-bar action to the search
 * conditions; in development a button shows the conditions the next search sends.
 */
import { IonContent, IonFab, IonFabButton } from '@ionic/react';
import { F, Flavor } from '../../flavors';
import { useContainer } from '../../model/provider/holder';
import { searchConditionsProvider } from '../../model/search_model';
import { unawaited } from '../../model/unawaited';
import { toPage } from '../../routing';
import { pages } from '../../routing_pages';
import { QorAnalytics } from '../../util/analytics';
import { searchConditionsText } from '../../view_model/search_rules';
import { Icon } from '../item/icons';
import { QorAppBar } from '../item/qor_app_bar';
import { QorAppImageActionButton } from '../item/qor_app_image_action_button';
import { SearchFragment } from './fragment/search_fragment';

/**
 * Starts with a slash, so it resolves from the site root whatever route is showing.
 */
export const searchConditionsIcon = '/asset/image/ic-search_conditions.png';

/**
 * Neither promise is waited for, so the sheet opens without depending on when the log call
 * finishes.
 */
function openSearchConditions(): void {
  unawaited(QorAnalytics.instance.logScreen({ screenName: '検索/詳細条件' }));
  unawaited(toPage(<pages.SearchConditionsPage />, { isBottomSheet: true }));
}

/**
 * The content's own vertical scrolling is off, which leaves scrolling to the fragment inside it.
 * The flavor is a plain value read during render, not a subscription: setting it later does not by
 * itself make the button appear or go.
 */
export function SearchPage() {
  return (
    <>
      <QorAppBar
        titleText="検索"
        actions={
          <QorAppImageActionButton
            image={searchConditionsIcon}
            label="検索条件"
            onTap={openSearchConditions}
          />
        }
      />
      <IonContent scrollY={false}>
        <SearchFragment />
        {F.flavor === Flavor.DEV && <ConditionsInfoButton />}
      </IonContent>
    </>
  );
}

/** Development only: the condition map as the next search sends it. */
function ConditionsInfoButton() {
  // Takes the container instead of subscribing, so edits to the conditions do not render this
  // button again. They are read in the callback after the dialog module has loaded, and the text
  // therefore shows the conditions as they stand at that moment, not as they were when the button
  // was drawn. The import inside the click handler puts off loading that module until it is asked
  // for.
  const ref = useContainer();
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" data-testid="search-conditions-info">
      <IonFabButton
        aria-label="検索条件を表示"
        onClick={() =>
          unawaited(
            import('./fragment/drawer_dialogs').then((dialogs) =>
              dialogs.showSelectableTextDialog(
                searchConditionsText(ref.read(searchConditionsProvider)),
                { title: '検索条件（開発モードのみ）', lineBreaks: true },
              ),
            ),
          )
        }
      >
        <Icon size={24} color="#ffffff">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 11v6M12 7.5v.01" />
        </Icon>
      </IonFabButton>
    </IonFab>
  );
}

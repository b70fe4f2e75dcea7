/**
 * The tab-order page: the fixed news tabs, then the sortable ones, each shown or hidden by its
 * check box and moved by its handle. The news frame takes the edited order when the page closes.
 */
import { IonContent, IonReorder, IonReorderGroup } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { cssOfTextStyle, textRole, themeColor } from '../../const/style';
import { appModelProvider, newsTabsProvider } from '../../model/app_model';
import type { SortableNewsTabSort } from '../../model/entity/news_tabs';
import { useContainer } from '../../model/provider/holder';
import { sortableNewsTabSortsProvider } from '../../model/provider/news_tabs_provider';
import { unawaited } from '../../model/unawaited';
import {
  fixedTabNames,
  movedTabSort,
  tabSortEntries,
  tabSortRowName,
  withTabVisible,
} from '../../view_model/tabs_sort';
import { CircleCheckBox } from '../item/circle_check_box';
import { DividerItem } from '../item/divider_item';
import { Icon } from '../item/icons';
import { QorAppBar } from '../item/qor_app_bar';

/**
 * The line height comes after the spread so that it replaces the one from the text role.
 */
const rowName = { ...cssOfTextStyle(textRole('headlineMedium')), lineHeight: 1.0 };

/**
 * Edits live in local state, which an effect copies into a ref, and the cleanup on unmount passes
 * the ref's value to the app model. Nothing is written while the reader is still editing.
 */
export function TabsSortPage() {
  const container = useContainer();
  // Read once: the page edits the order the frame had when it opened.
  const [{ appModel, newsTabs }] = useState(() => ({
    appModel: container.read(appModelProvider),
    newsTabs: container.read(newsTabsProvider),
  }));
  // Entries whose channel no longer exists are left out here, so the order handed on at closing
  // lacks them too. A saved a, gone, b, c becomes a, b, c even if the reader touches nothing.
  const [tabSorts, setTabSorts] = useState(() =>
    tabSortEntries(newsTabs, container.read(sortableNewsTabSortsProvider)),
  );
  // The closing cleanup is created once, on mount, and would otherwise see only the list of the
  // first render. Reading through this ref gives it the last edit.
  const latest = useRef(tabSorts);
  // Kept apart from the closing effect: if that one depended on tabSorts, its cleanup would run,
  // and write, after each edit instead of once at the end.
  useEffect(() => {
    latest.current = tabSorts;
  }, [tabSorts]);
  // Closing the page hands the frame the order, changed or not.
  useEffect(() => () => unawaited(appModel.updateSortableNewsTabsSort(latest.current)), [appModel]);

  // Sortable rows are keyed by entry key, so a row keeps its identity when it moves, while the
  // fixed ones never move and can use their index. When there are no news tabs, no sortable rows
  // are drawn.
  return (
    <>
      <QorAppBar titleText="タブの並び替えと選択" isBottomSheet />
      <IonContent>
        <Title title="固定枠" />
        {fixedTabNames(newsTabs).map((name, i) => (
          <FixedTab key={i} name={name} />
        ))}
        <Title
          title="カスタマイズ"
          subtitle="左のボタンで表示・非表示、右のつまみで並び替えできます"
        />
        <IonReorderGroup
          disabled={false}
          onIonReorderEnd={(event) => {
            // Both are row positions within the group. They can be used directly on tabSorts
            // because the rows are drawn in that list's order.
            const { from, to } = event.detail;
            // The list is redrawn in the new order; the group only puts its rows back.
            event.detail.complete(false);
            // A drop without a target, or back on its own place, leaves the state alone. The
            // updater form works on the current list, so a change still waiting to be rendered is
            // not lost.
            if (to !== undefined && from !== to) setTabSorts((s) => movedTabSort(s, from, to));
          }}
        >
          {newsTabs !== null &&
            tabSorts.map((entry, index) => (
              <SortTab
                key={entry.key}
                entry={entry}
                name={tabSortRowName(newsTabs, entry)}
                onVisible={(v) => setTabSorts((s) => withTabVisible(s, index, v))}
              />
            ))}
        </IonReorderGroup>
      </IonContent>
    </>
  );
}

function Title({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div>
      <div style={{ padding: '16px 16px 8px' }}>
        <div style={cssOfTextStyle(textRole('headlineMedium'))}>{title}</div>
        {subtitle !== undefined && (
          <div style={cssOfTextStyle(textRole('bodyMedium'))}>{subtitle}</div>
        )}
      </div>
      <DividerItem padding={0} />
    </div>
  );
}

/**
 * Has neither check box nor handle, since these tabs can be neither hidden nor moved; the faded
 * look and aria-disabled say so to the eye and to assistive technology.
 */
function FixedTab({ name }: { name: string }) {
  return (
    <div data-testid="fixed-tab" aria-disabled="true">
      <div style={{ background: themeColor.card, padding: '20px 16px', opacity: 0.6 }}>
        <div style={rowName}>{name}</div>
      </div>
      <DividerItem padding={0} />
    </div>
  );
}

/**
 * Holds no state of its own: the box shows entry.isVisible, and a press only reports the wanted
 * value to the page, which redraws the row.
 */
function SortTab(props: {
  entry: SortableNewsTabSort;
  name: string;
  onVisible: (visible: boolean) => void;
}) {
  const { entry, name } = props;
  // The labels carry the tab's name, so 速報 gives 速報を表示 for the box and 速報を移動 for the handle. A
  // minWidth of 0 lets a long name shrink instead of pushing the handle out of the row.
  return (
    <div data-testid="sort-tab" data-key={entry.key} style={{ background: themeColor.card }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}>
        <CircleCheckBox
          checked={entry.isVisible}
          label={`${name}を表示`}
          onChange={props.onVisible}
        />
        <div style={{ ...rowName, flex: 1, minWidth: 0 }}>{name}</div>
        <IonReorder aria-label={`${name}を移動`} style={{ padding: 8 }}>
          <DragHandleIcon />
        </IonReorder>
      </div>
      <DividerItem padding={0} />
    </div>
  );
}

function DragHandleIcon() {
  return (
    <Icon size={24} color={textRole('bodySmall').color}>
      <path d="M4 9h16M4 15h16" />
    </Icon>
  );
}

/**
 * The paper frame, the fourth bottom tab: the printed edition. The app bar names the issue whose
 * pages are shown and opens the issue picker; each page of the issue is a tab. A return after a
 * long absence brings back the newest issue.
 */
import { IonButton } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { BottomNaviEnum, QorToggleAppBarKey } from '../../../const/config';
import { cssOfTextStyle, textRole } from '../../../const/style';
import { paperIssueDatesViewModelProvider } from '../../../model/channel_model';
import type { Channel } from '../../../model/entity/channel';
import type { PaperIssueDate } from '../../../model/entity/paper_issue_date';
import { appResumeProvider } from '../../../model/provider/app_provider';
import { useContainer, useHolder } from '../../../model/provider/holder';
import { usePaperIssueDates, useShimen } from '../../../model/provider/hooks';
import { unawaited } from '../../../model/unawaited';
import { QorAnalytics } from '../../../util/analytics';
import { clampIssueIndex, PaperIssueChoice } from '../../../view_model/paper_frame_issue';
import { ErrorTextItem } from '../../item/error_text_item';
import { ArrowDropDownIcon } from '../../item/icons';
import { PageLoaderItem } from '../../item/page_loader_item';
import { QorAppBarWithAnimate } from '../../item/qor_app_bar';
import { QorTabPager, useTabPager } from '../../item/qor_tab_pager';
import { ChannelPaperFragment } from '../fragment/channel_paper_fragment';
import { paperFrameKey } from './root_frame_state';
import {
  paperSelectedIssueDateIndex,
  savedPaperIssueDates,
  shortPageName,
} from '../../../view_model/paper_frame_state';
import { FrameRest, TabFrameColumn, useBottomNaviTabHelper, useOnceWhen } from './tab_frame';

/**
 * Fetches the picker sheet when it is first rendered. `lazy` expects a module with a default
 * export, so the named export is wrapped as one.
 */
const QorPickerSheet = lazy(() =>
  import('../../item/qor_picker_sheet').then((m) => ({ default: m.QorPickerSheet })),
);

/**
 * A missing page, or one without a name, is reported with an empty screen name.
 */
function reportSwitch(page: Channel | undefined): void {
  QorAnalytics.instance.switchTab(BottomNaviEnum.paper, { screenName: page?.name ?? '' });
}

/**
 * The state of the issue dates alone picks the body. The pages load separately, so the tab view
 * can be shown with an empty page list, and it then has no tabs yet.
 */
export function PaperFrame() {
  const container = useContainer();
  const dates = usePaperIssueDates();
  const shimen = useShimen();
  const pages = shimen.state.data?.channels ?? [];

  // Back from a long absence: the newest issue, with fresh issue dates.
  useEffect(
    () =>
      container.listen(appResumeProvider, () => {
        // The index goes back before the dates are reloaded, so the new list is met with index 0
        // and not with the earlier choice.
        container.set(paperSelectedIssueDateIndex, 0);
        container.reload(paperIssueDatesViewModelProvider);
      }),
    [container],
  );
  // Waits for the first non-empty page list; a report made earlier would carry an empty name.
  useOnceWhen(pages.length > 0, () => reportSwitch(pages[0]));

  // A failed load also gives an empty list here, and so reaches the error view below.
  const issues = dates.status === 'data' ? dates.value.paperIssueDates : [];
  let body;
  // Tested before the empty list, because the list is empty while loading too and the error view
  // would otherwise show first.
  if (dates.status === 'loading') {
    body = (
      <FrameRest>
        <PageLoaderItem />
      </FrameRest>
    );
  } else if (issues.length === 0) {
    body = (
      <FrameRest>
        <ErrorTextItem onRetry={() => void container.reload(paperIssueDatesViewModelProvider)} />
      </FrameRest>
    );
  } else {
    body = <PaperTabView issues={issues} pages={pages} />;
  }
  return <TabFrameColumn tab={BottomNaviEnum.paper}>{body}</TabFrameColumn>;
}

/**
 * Needs at least one issue, which the caller's branch ensures; `pages` may be empty. `chosen` is
 * the shared index as stored, `selected` the one that exists in the present list. With 2 stored
 * and two issues, `selected` is 1.
 */
function PaperTabView({
  issues,
  pages,
}: {
  issues: readonly PaperIssueDate[];
  pages: readonly Channel[];
}) {
  const container = useContainer();
  const chosen = useHolder(paperSelectedIssueDateIndex);
  // A shorter list of issues than the choice was made from: its last issue.
  const selected = clampIssueIndex(chosen, issues.length);
  const issue = issues[selected];

  const latestPages = useRef(pages);
  // Runs after every render, so the settle callback can keep one identity and still report from
  // the current issue's pages.
  useEffect(() => {
    latestPages.current = pages;
  });
  const onSettled = useCallback((index: number) => reportSwitch(latestPages.current[index]), []);
  const pager = useTabPager(0, onSettled);
  useBottomNaviTabHelper(BottomNaviEnum.paper, pager);

  // Writes to the holders after rendering, not during it. Once the clamped index is stored,
  // `chosen` equals `selected` and the next run leaves the index alone.
  useEffect(() => {
    container.set(savedPaperIssueDates, issues);
    if (selected !== chosen) container.set(paperSelectedIssueDateIndex, selected);
  }, [container, issues, selected, chosen]);
  // Lends the pager to code outside this component for as long as it is mounted. The key goes back
  // to null on unmount, so nobody keeps a controller whose tabs are gone.
  useEffect(() => {
    paperFrameKey.current = { pageTabController: pager };
    return () => {
      paperFrameKey.current = null;
    };
  }, [pager]);

  // One object for the life of the view: the resume listener below must reach the same object that
  // a running choice was started on.
  const [choice] = useState(() => new PaperIssueChoice(container));
  // A return after a long absence goes to the newest issue, so a choice still loading at that
  // moment is superseded.
  useEffect(
    () => container.listen(appResumeProvider, () => choice.supersede()),
    [container, choice],
  );
  // The callback moves the pager to the first page, so a reader on the third page of the old issue
  // starts the chosen one from its front.
  const choose = (index: number) =>
    unawaited(choice.choose(issues[index], index, () => pager.jumpTo(0)));

  // Null while the sheet is closed. The starting index is copied on opening and stays fixed while
  // the wheel turns.
  const [picker, setPicker] = useState<{ index: number } | null>(null);
  // The issue under the picker's selection line; a cancelled sheet leaves it for a reopening
  // until the chosen issue changes.
  const scrolled = useRef(selected);
  // Follows a change of the shown issue, such as the return to the newest one, so the picker next
  // opens on that issue.
  useEffect(() => {
    scrolled.current = selected;
  }, [selected]);

  return (
    <>
      <QorAppBarWithAnimate
        toggleKey={QorToggleAppBarKey.paper}
        title={
          <IonButton
            fill="clear"
            data-testid="issue-picker-button"
            onClick={() => setPicker({ index: scrolled.current })}
            style={{ textTransform: 'none', height: 'auto' }}
          >
            <span style={cssOfTextStyle(textRole('headlineMedium'))}>{issue.name}</span>
            <ArrowDropDownIcon size={24} color={textRole('headlineMedium').color} />
          </IonButton>
        }
      />
      <QorTabPager
        controller={pager}
        tabs={pages.map((page) => ({ key: String(page.id), label: shortPageName(page.name) }))}
        page={(i) => (
          <ChannelPaperFragment
            channel={pages[i]}
            issueDate={issue}
            pageStorageKey={`ChannelPaperFragment-${pages[i].id}`}
          />
        )}
      />
      {picker && (
        <Suspense fallback={null}>
          <QorPickerSheet
            items={issues.map((item) => item.name)}
            initialIndex={picker.index}
            onChanged={(index) => {
              // Kept in a ref, so turning the wheel does not render the frame again. The select
              // handler takes no index and reads this one.
              scrolled.current = index;
            }}
            onSelect={() => choose(scrolled.current)}
            onClosed={() => setPicker(null)}
          />
        </Suspense>
      )}
    </>
  );
}

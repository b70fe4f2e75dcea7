/**
 * One printed page of the shown issue: its articles in print order (a front page's first one as
 * the large row), opened in the article pager as printed-edition articles; a pull checks whether
 * the issue shown is still the one at its place.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import type { Channel } from '../../../model/entity/channel';
import type { PaperIssueDate } from '../../../model/entity/paper_issue_date';
import { useContainer } from '../../../model/provider/holder';
import { DividerItem } from '../../item/divider_item';
import { KijiListItem } from '../../item/list/kiji_list_item';
import { KijiTopListItem } from '../../item/list/kiji_top_list_item';
import { refreshPaperIssue } from './channel_paper_refresh';
import {
  currentListScrollController,
  ListScrollController,
  pageStorage,
} from './list_scroll_controller';
import { ScrollPagerList } from './scroll_pager_list';
import { ScrollViewContext, type ScrollView } from './scroll_view_context';

export interface ChannelPaperFragmentProps {
  channel: Channel;
  issueDate: PaperIssueDate;
  pageStorageKey?: string;
}

/** Front pages ("e1", "m1" to "m3") open with their first article as the large row. */
const frontPagePattern = /(e1)|[m][123]/;

export function isFrontPage(channelUrl: string | null): boolean {
  return frontPagePattern.test(channelUrl ?? '');
}

/** The key the page's scroll position is kept under, per issue. */
export function paperListKey(issue: PaperIssueDate, channel: Channel): string {
  return `${issue.date}_${issue.type}-${channel.id}`;
}

function scrollViewTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
}

export function ChannelPaperFragment({ channel, issueDate }: ChannelPaperFragmentProps) {
  const container = useContainer();
  const [controller] = useState(() => new ListScrollController());
  const [element, setElement] = useState<HTMLElement | null>(null);
  const listKey = paperListKey(issueDate, channel);
  const referer = channel.name ?? '';
  const front = isFrontPage(channel.channelUrl);
  const kijis = channel.kijis;

  // The page started last is the one a second tap on the bottom tab scrolls to its top.
  useEffect(() => {
    currentListScrollController.set(controller);
    return () => currentListScrollController.clear(controller);
  }, [controller]);

  useEffect(() => {
    if (element === null) return;
    controller.attach(element);
    const kept = pageStorage.offsetOf(listKey);
    if (kept !== null) scrollViewTo(element, kept);
    const onScroll = () => {
      if (element.clientHeight > 0) pageStorage.keep(listKey, element.scrollTop);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      controller.attach(null);
    };
  }, [controller, element, listKey]);

  const scrollView = useMemo<ScrollView>(
    () => ({ element, pageStorageKey: listKey }),
    [element, listKey],
  );
  return (
    <IonContent scrollY={false}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          const done = () => event.detail.complete();
          refreshPaperIssue(container).then(done, done);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div
        ref={setElement}
        className="ion-content-scroll-host qor-scroll-pager-host"
        data-testid="paper-page-list"
      >
        {/* Always a little taller than the view, so that an empty page can still be pulled. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <ScrollViewContext.Provider value={scrollView}>
            <ScrollPagerList
              count={kijis.length}
              rowKey={(i) => `${i}-${kijis[i].newsItemId}`}
              renderRow={(i) => (
                <>
                  {i > 0 && <DividerItem />}
                  {i === 0 && front ? (
                    <KijiTopListItem kiji={kijis[i]} referer={referer} isPaper />
                  ) : (
                    <KijiListItem kiji={kijis[i]} referer={referer} isPaper />
                  )}
                </>
              )}
            />
          </ScrollViewContext.Provider>
        </div>
      </div>
    </IonContent>
  );
}

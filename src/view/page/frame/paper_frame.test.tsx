/*
 * Renders the paper frame against a fake back end and checks the issue title, the page tabs, the
 * page reports and the holders that keep the chosen issue. A test sets its replies with
 * serveEdition before it mounts the frame. Those replies read `issues` and `holdPages` at the
 * moment of each request, so a test can shorten the issue list or hold back pages later. Both
 * variables and the recorded reports are shared by the tests, and are therefore reset before each
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBackEnd, type FakeReply } from '../../../model/http/testing/fake_back_end';
import { appResumeProvider } from '../../../model/provider/app_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { settle } from '../../../model/testing/holders';
import { firebaseAnalytics } from '../../../platform/firebase_analytics';
import { layOutPagers } from '../../item/testing/pager_layout';
import { PaperIssueDate } from '../../../model/entity/paper_issue_date';
import { PaperIssueChoice } from '../../../view_model/paper_frame_issue';
import { PaperFrame } from './paper_frame';
import {
  menChannelNamesProvider,
  mensKijiIdsProvider,
  paperSelectedIssueDateIndex,
  savedPaperIssueDates,
} from '../../../view_model/paper_frame_state';
import { paperFrameKey } from './root_frame_state';

const backEnd = installFakeBackEnd();

const issue = (date: string, name: string) => ({ date, type: 'a', name });
/**
 * Newest first, as the tests rely on index 0 being the newest issue: index 2 is "1月1日 朝刊".
 */
const threeIssues = [
  issue('20250103', '1月3日 朝刊'),
  issue('20250102', '1月2日 夕刊'),
  issue('20250101', '1月1日 朝刊'),
];
/** The pages of an issue: two pages named after the issue's date. */
const pagesOf = (date: string) =>
  JSON.stringify({
    channels: [
      { id: 1, name: `朝刊・1面 ${date}`, kijis: [{ news_item_id: `${date}a` }] },
      { id: 2, name: `夕刊政治 ${date}`, kijis: [{ news_item_id: `${date}b` }] },
    ],
  });

let issues = threeIssues;
/** Requests of an issue's pages wait here when held. */
let holdPages: Promise<void> | null = null;

/**
 * A given `dates` reply replaces only the answer for the issue dates; pages are still served.
 * Without it the body is built from `issues` anew for each request.
 */
function serveEdition(dates: FakeReply | null = null) {
  backEnd.reply((request) => {
    const path = new URL(request.address).pathname;
    if (path.endsWith('/channels/paper/dates')) {
      return dates ?? { status: 200, body: JSON.stringify({ paper_issue_dates: issues }) };
    }
    // Takes the issue from the path, so "/channels/paper/20250103/" followed by more gives
    // "20250103". A request without such a date gets an empty object.
    const date = /\/channels\/paper\/(\d+)\//.exec(path)?.[1];
    if (date === undefined) return { status: 200, body: '{}' };
    const reply = { status: 200, body: pagesOf(date) };
    // Only requests made while `holdPages` is set wait for it; their reply is built already and is
    // handed over on release.
    return holdPages ? holdPages.then(() => reply) : reply;
  });
}

const title = () => screen.getByTestId('issue-picker-button').textContent;
const tabTexts = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const paperReports = () => firebaseAnalytics.screens.filter((s) => s.startsWith('/朝夕刊/'));

/**
 * Takes the container so that a test can set holders before the first render, and returns it for
 * reading them afterwards.
 */
async function mount(c = new Container()) {
  render(
    <HolderProvider container={c}>
      <PaperFrame />
    </HolderProvider>,
  );
  // Inside act, so that the state changes caused by the replies are rendered before the test goes
  // on.
  await act(() => settle());
  return c;
}

/** Chooses issue `index` as the issue picker's "選択" does; resolves once it is settled. */
const pickIssue = (c: Container, index: number) =>
  new PaperIssueChoice(c).choose(new PaperIssueDate(threeIssues[index]), index, () => {});

describe('PaperFrame', () => {
  let restore: () => void;
  beforeAll(() => (restore = layOutPagers(390)));
  afterAll(() => restore());
  beforeEach(() => {
    issues = threeIssues;
    holdPages = null;
    firebaseAnalytics.clear();
  });
  afterEach(cleanup);

  it('shows the loader, then the newest issue with its pages and one report by the full page name', async () => {
    serveEdition();
    const c = new Container();
    render(
      <HolderProvider container={c}>
        <PaperFrame />
      </HolderProvider>,
    );
    // Has to be checked before settling: once the dates are there, the tabs take the loader's
    // place.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => settle());
    expect(title()).toBe('1月3日 朝刊');
    // The tabs drop the edition word, so "朝刊・1面 20250103" is labelled "1面 20250103", while the
    // report below keeps the full name.
    expect(tabTexts()).toEqual(['1面 20250103', '政治 20250103']);
    expect(paperReports()).toEqual(['/朝夕刊/朝刊・1面 20250103']);
    expect(c.read(menChannelNamesProvider)).toEqual(['1面 20250103', '政治 20250103']);
    expect(c.read(mensKijiIdsProvider)).toEqual([['20250103a'], ['20250103b']]);
    expect(c.read(savedPaperIssueDates).map((d) => d.date)).toEqual(threeIssues.map((d) => d.date));
    expect(paperFrameKey.current?.pageTabController).not.toBeNull();
  });

  // Both cases end in the same view, because the frame treats a failed load and an empty list of
  // issues alike.
  it.each<[string, FakeReply]>([
    ['failed', { status: 500 }],
    ['finished without issues', { status: 200, body: '{"paper_issue_dates": []}' }],
  ])(
    'shows the error view when the issue dates %s, and its retry loads them again',
    async (_case, reply) => {
      serveEdition(reply);
      await mount();
      expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
      // The good replies must be in place before the retry is clicked, since the click sends the
      // request.
      serveEdition();
      fireEvent.click(screen.getByText('もう一度試す'));
      await act(() => settle());
      expect(title()).toBe('1月3日 朝刊');
    },
  );

  it('keeps the title and the old pages while a chosen issue loads, and changes them once its pages are there', async () => {
    serveEdition();
    const c = await mount();
    // The promise runs its executor at once, so `release` is the real resolver before anything
    // waits on it.
    let release = () => {};
    holdPages = new Promise((resolve) => (release = resolve));
    // Not awaited here: the choice cannot finish until the pages are released, so awaiting it
    // would hang the test.
    const chosen = pickIssue(c, 2);
    await act(() => settle());
    expect(title()).toBe('1月3日 朝刊');
    expect(tabTexts()).toEqual(['1面 20250103', '政治 20250103']);
    expect(c.read(paperSelectedIssueDateIndex)).toBe(0);
    await act(async () => {
      release();
      await chosen;
    });
    expect(title()).toBe('1月1日 朝刊');
    expect(tabTexts()).toEqual(['1面 20250101', '政治 20250101']);
    expect(c.read(paperSelectedIssueDateIndex)).toBe(2);
  });

  it('clamps a chosen issue beyond the issues that came back to the last of them', async () => {
    serveEdition();
    const c = new Container();
    // Index 2 was valid for three issues, but only two come back, so the frame shows index 1 and
    // writes 1 back to the holder.
    c.set(paperSelectedIssueDateIndex, 2);
    issues = threeIssues.slice(0, 2);
    await mount(c);
    expect(title()).toBe('1月2日 夕刊');
    expect(c.read(paperSelectedIssueDateIndex)).toBe(1);
  });

  it('goes back to the newest issue with fresh dates after a long absence', async () => {
    serveEdition();
    const c = await mount();
    await act(() => pickIssue(c, 1));
    expect(title()).toBe('1月2日 夕刊');
    // The sent requests add up over the test, so the check compares the count before and after the
    // return.
    const datesAsked = () => backEnd.sent.filter((r) => r.address.endsWith('/paper/dates')).length;
    const before = datesAsked();
    // The frame listens for a change of this holder and does not look at its value.
    act(() => c.set(appResumeProvider, 1));
    await act(() => settle());
    expect(datesAsked()).toBe(before + 1);
    expect(title()).toBe('1月3日 朝刊');
    expect(tabTexts()).toEqual(['1面 20250103', '政治 20250103']);
  });
});

/*
 * Checks the pull-to-refresh of a printed page at two levels. The first group feeds paperRefreshOf
 * plain lists and looks at its verdict. The second runs refreshPaperIssue on a real container
 * against a fake back end, then checks the selected index, the loaded pages and the exact requests
 * sent.
 */
import { describe, expect, it } from 'vitest';
import {
  paperIssueDatesViewModelProvider,
  shimenViewModelProvider,
} from '../../../model/channel_model';
import { PaperIssueDate } from '../../../model/entity/paper_issue_date';
import { installFakeBackEnd } from '../../../model/http/testing/fake_back_end';
import { Container } from '../../../model/provider/holder';
import { settle } from '../../../model/testing/holders';
import {
  paperSelectedIssueDateIndex,
  savedPaperIssueDates,
} from '../../../view_model/paper_frame_state';
import { paperRefreshOf, refreshPaperIssue } from './channel_paper_refresh';

/**
 * The default name is built from the date, so two issues with the same date and type are equal
 * unless a test passes another name.
 */
const issue = (date: string, type = 'morning', name = `${date} 朝刊`) =>
  new PaperIssueDate({ date, type, name });
const d1 = issue('20260110');
const d2 = issue('20260109');
const d3 = issue('20260108');

describe('the refresh comparison of a printed page', () => {
  // Each case compares the entries at index i of both lists. In the second one a new issue pushes
  // d1 to place 1, where d2 was shown, so the verdict is 'first' although d2 is still in the list.
  it.each([
    { case: 'the same issue at its place', i: 1, saved: [d1, d2], fresh: [d1, d2], kind: 'reload' },
    {
      case: 'a newer issue came out',
      i: 1,
      saved: [d1, d2],
      fresh: [issue('x'), d1, d2],
      kind: 'first',
    },
    { case: 'no issue at the place', i: 2, saved: [d1, d2, d3], fresh: [d1, d2], kind: 'none' },
    {
      case: 'the same date, another name',
      i: 0,
      saved: [d1],
      fresh: [issue('20260110', 'morning', '別')],
      kind: 'first',
    },
    {
      case: 'the same date, another type',
      i: 0,
      saved: [d1],
      fresh: [issue('20260110', 'evening')],
      kind: 'first',
    },
    // Nothing saved at the place: no shown issue is read, the fresh list stands.
    { case: 'nothing saved yet', i: 0, saved: [], fresh: [d1], kind: 'first' },
    { case: 'an empty fresh list', i: 0, saved: [d1], fresh: [], kind: 'none' },
  ])('$case: $kind', ({ i, saved, fresh, kind }) => {
    expect(paperRefreshOf(i, saved, fresh).kind).toBe(kind);
  });

  it('names the issue to reload and its place', () => {
    expect(paperRefreshOf(1, [d1, d2], [d1, d2])).toEqual({ kind: 'reload', index: 1, issue: d2 });
  });
});

describe('the refresh of a printed page', () => {
  const backEnd = installFakeBackEnd();

  // Only the list of issue dates can be made to fail; any other path gets a single page, so the
  // requests for an issue's pages succeed in every test.
  function answer(dates: PaperIssueDate[] | 'fail') {
    backEnd.reply((request) => {
      const path = new URL(request.address).pathname;
      if (path.endsWith('/channels/paper/dates')) {
        if (dates === 'fail') return { status: 500, body: '{}' };
        const list = dates.map((d) => ({ date: d.date, type: d.type, name: d.name }));
        return { status: 200, body: JSON.stringify({ paper_issue_dates: list }) };
      }
      return { status: 200, body: JSON.stringify({ channels: [{ id: 1, name: '1面' }] }) };
    });
  }

  // Cuts each path up to and including /channels, which keeps the expectations free of the address
  // prefix.
  const paths = () =>
    backEnd.sent.map((r) => new URL(r.address).pathname.replace(/^.*\/channels/, ''));

  // Sets up the state a frame would have left behind: the chosen place and the issues last shown.
  function shown(selected: number, saved: PaperIssueDate[]): Container {
    const c = new Container();
    c.set(paperSelectedIssueDateIndex, selected);
    c.set(savedPaperIssueDates, saved);
    return c;
  }

  it('reloads the pages of the issue still at its place and keeps it chosen', async () => {
    answer([d1, d2]);
    const c = shown(1, [d1, d2]);
    await refreshPaperIssue(c);
    // refreshPaperIssue does not wait for the pages it asks for, so their request has to settle
    // before the checks.
    await settle();
    expect(c.read(paperSelectedIssueDateIndex)).toBe(1);
    expect(paths()).toEqual(['/paper/dates', `/paper/${d2.date}/${d2.type}`]);
    expect(c.read(shimenViewModelProvider).state.data?.channels).toHaveLength(1);
  });

  it('goes back to the first issue of the fresh list when another stands at the place', async () => {
    answer([issue('20260111'), d1, d2]);
    const c = shown(1, [d1, d2]);
    await refreshPaperIssue(c);
    // The index is already back at 0 when the refresh resolves; only the reload of the issue list
    // is still under way.
    expect(c.read(paperSelectedIssueDateIndex)).toBe(0);
    await c.read(paperIssueDatesViewModelProvider).future;
    // The dates are asked for twice: once by the check and once by the reloaded provider, which
    // then loads the pages of its first issue.
    expect(paths()).toEqual(['/paper/dates', '/paper/dates', '/paper/20260111/morning']);
  });

  it.each([
    ['a fresh list without the place', [d1] as PaperIssueDate[] | 'fail'],
    ['a failed request', 'fail' as const],
  ])('changes nothing after %s', async (_case, dates) => {
    answer(dates);
    const c = shown(1, [d1, d2]);
    // A failed request must still resolve, since the error is caught inside and the pull ends
    // quietly.
    await expect(refreshPaperIssue(c)).resolves.toBeUndefined();
    await settle();
    expect(c.read(paperSelectedIssueDateIndex)).toBe(1);
    // No request for an issue's pages may follow, and the null data below confirms that none were
    // loaded.
    expect(paths().every((p) => p === '/paper/dates')).toBe(true);
    expect(c.read(shimenViewModelProvider).state.data).toBeNull();
  });
});

/*
 * Checks how a selected index is fitted to a list of issues, and which of two overlapping issue
 * choices ends up stored. The fake back end holds each paper request until the test releases it by
 * date, so the test fixes the order in which the loads finish. Results are read from the
 * container, where the chosen index starts at 0.
 */
import { describe, expect, it } from 'vitest';
import { shimenViewModelProvider } from '../model/channel_model';
import { PaperIssueDate } from '../model/entity/paper_issue_date';
import { installFakeBackEnd } from '../model/http/testing/fake_back_end';
import { Container, stateOf } from '../model/provider/holder';
import { clampIssueIndex, PaperIssueChoice } from './paper_frame_issue';
import { paperSelectedIssueDateIndex } from './paper_frame_state';

const backEnd = installFakeBackEnd();

describe('clampIssueIndex', () => {
  // The columns are selected, count and result. For [4, 3, 2] the index is min(max(4, 0), 2) = 2.
  // A count of 0 returns early, since the same formula would give -1.
  it.each<[number, number, number]>([
    [2, 5, 2],
    [4, 3, 2],
    [3, 1, 0],
    [1, 0, 0],
    [-1, 3, 0],
  ])('issue %i of %i issues -> %i', (selected, count, index) => {
    expect(clampIssueIndex(selected, count)).toBe(index);
  });
});

describe('PaperIssueChoice', () => {
  const issue = (date: string) => new PaperIssueDate({ date, type: 'a', name: date });
  const page = (date: string) => JSON.stringify({ channels: [{ id: 1, name: date }] });

  /** Holds each page request until the test lets it answer, by the issue's date. */
  function holdPages() {
    const waiting = new Map<string, () => void>();
    const answered = new Set<string>();
    backEnd.reply((request) => {
      const date = /paper\/(\d+)\//.exec(request.address)![1];
      const reply = { status: 200, body: page(date) };
      // A date released before its request arrives is answered at once. Without this a test that
      // calls answer right after choose could wait forever.
      if (answered.has(date)) return reply;
      return new Promise((answer) => waiting.set(date, () => answer(reply)));
    });
    return (date: string) => {
      answered.add(date);
      waiting.get(date)?.();
    };
  }

  it('makes the issue the chosen one only once its pages are there', async () => {
    const c = new Container();
    const answer = holdPages();
    let shown = 0;
    const done = new PaperIssueChoice(c).choose(issue('20250102'), 1, () => shown++);
    await Promise.resolve();
    expect([c.read(paperSelectedIssueDateIndex), shown]).toEqual([0, 0]);
    answer('20250102');
    await done;
    expect([c.read(paperSelectedIssueDateIndex), shown]).toEqual([1, 1]);
  });

  it.each<
    [string, (choice: PaperIssueChoice, later: () => Promise<void>) => Promise<void>, number]
  >([
    ['a later choice wins over one whose pages come late', (_choice, later) => later(), 2],
    [
      'bringing back the newest issue drops a choice still loading',
      (choice) => {
        choice.supersede();
        return Promise.resolve();
      },
      0,
    ],
  ])('%s', async (_case, then, index) => {
    const c = new Container();
    const answer = holdPages();
    const choice = new PaperIssueChoice(c);
    const first = choice.choose(issue('20250102'), 1, () => {});
    await Promise.resolve();
    const second = then(choice, () => {
      // This call raises the counter from 1 to 2 before its first await, so the first choice is
      // already outdated while its pages are still held.
      const later = choice.choose(issue('20250101'), 2, () => {});
      answer('20250101');
      return later;
    });
    await second;
    // The first choice is released last on purpose: it wakes with its own number 1 against a
    // counter of 2 and returns without touching the index.
    answer('20250102');
    await first;
    expect(c.read(paperSelectedIssueDateIndex)).toBe(index);
    expect(c.read(stateOf(shimenViewModelProvider)).data).not.toBeNull();
  });
});

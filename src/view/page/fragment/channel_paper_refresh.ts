/**
 * The pull-to-refresh of a printed page: whether the issue shown is still the one at its place in
 * the list of issues, and what the paper frame then loads.
 */
import {
  paperIssueDatesViewModelProvider,
  shimenViewModelProvider,
} from '../../../model/channel_model';
import type { PaperIssueDate } from '../../../model/entity/paper_issue_date';
import type { Container } from '../../../model/provider/holder';
import { unawaited } from '../../../model/unawaited';
import {
  paperSelectedIssueDateIndex,
  savedPaperIssueDates,
} from '../../../view_model/paper_frame_state';

export type PaperRefresh =
  /** The fresh list has no issue at the place: nothing changes. */
  | { readonly kind: 'none' }
  /** The same issue stands there: its pages again. */
  | { readonly kind: 'reload'; readonly index: number; readonly issue: PaperIssueDate }
  /** Another issue stands there (a newer one came out): back to the first issue. */
  | { readonly kind: 'first' };

/**
 * Compares the issue shown at `selected` of the issues last shown with the one at that place of
 * the fresh list. A place the saved list does not reach names no issue shown, so the fresh list
 * stands.
 */
export function paperRefreshOf(
  selected: number,
  saved: readonly PaperIssueDate[],
  fresh: readonly PaperIssueDate[],
): PaperRefresh {
  const now = fresh.at(selected);
  if (selected < 0 || now === undefined) return { kind: 'none' };
  const shown = saved.at(selected);
  if (shown !== undefined && shown.equals(now))
    return { kind: 'reload', index: selected, issue: now };
  return { kind: 'first' };
}

/**
 * Asks for the issues afresh and acts on `paperRefreshOf`; ends once they have come. A failed
 * request changes nothing: the frame keeps what it shows.
 */
export async function refreshPaperIssue(container: Container): Promise<void> {
  const selected = container.read(paperSelectedIssueDateIndex);
  const saved = container.read(savedPaperIssueDates);
  const shimen = container.read(shimenViewModelProvider);
  let fresh: readonly PaperIssueDate[];
  try {
    fresh = (await shimen.getPaperDates()).paperIssueDates;
  } catch {
    // Nothing is shown for a failed check; the indicator closes and the issue stays.
    return;
  }
  const refresh = paperRefreshOf(selected, saved, fresh);
  switch (refresh.kind) {
    case 'none':
      return;
    case 'reload':
      container.set(paperSelectedIssueDateIndex, refresh.index);
      unawaited(shimen.getPaper(refresh.issue.date, refresh.issue.type));
      return;
    case 'first':
      container.refresh(paperSelectedIssueDateIndex);
      container.reload(paperIssueDatesViewModelProvider);
      return;
  }
}

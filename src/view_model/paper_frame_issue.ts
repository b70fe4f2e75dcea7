/** The paper frame's chosen issue. */
import { shimenViewModelProvider } from '../model/channel_model';
import type { PaperIssueDate } from '../model/entity/paper_issue_date';
import type { Container } from '../model/provider/holder';
import { paperSelectedIssueDateIndex } from './paper_frame_state';

/**
 * The chosen issue's index within `issueCount` issues: a choice beyond a shorter list that came
 * back falls to its last issue; with no issues, 0.
 */
export function clampIssueIndex(selected: number, issueCount: number): number {
  if (issueCount <= 0) return 0;
  return Math.min(Math.max(selected, 0), issueCount - 1);
}

/**
 * Choosing an issue in the picker: its pages load while the old ones stay, and only once they
 * are there (loaded or failed) does the issue become the chosen one, so that the title and the
 * page screens never name an issue whose pages are not shown. Only the latest choice counts.
 */
export class PaperIssueChoice {
  #latest = 0;

  constructor(private readonly c: Container) {}

  /** Makes a choice still loading count for nothing (the newest issue is being brought back). */
  supersede(): void {
    this.#latest++;
  }

  /** Resolves once the choice is settled; `shown` runs when it became the chosen issue. */
  async choose(issue: PaperIssueDate, index: number, shown: () => void): Promise<void> {
    const mine = ++this.#latest;
    await this.c.read(shimenViewModelProvider).getPaper(issue.date, issue.type);
    if (mine !== this.#latest) return;
    this.c.set(paperSelectedIssueDateIndex, index);
    shown();
  }
}

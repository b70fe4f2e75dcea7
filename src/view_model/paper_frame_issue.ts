/** The paper frame's chosen issue. */

/**
 * The chosen issue's index within `issueCount` issues: a choice beyond a shorter list that came
 * back falls to its last issue; with no issues, 0.
 */
export function clampIssueIndex(selected: number, issueCount: number): number {
  if (issueCount <= 0) return 0;
  return Math.min(Math.max(selected, 0), issueCount - 1);
}

/**
 * The printed edition's choice that the paper frame and its page screens share: the issues the
 * frame last showed and the position of the one shown. Both kept for the run.
 */
import type { PaperIssueDate } from '../model/entity/paper_issue_date';
import { holder } from '../model/provider/holder';

/** The issues the paper frame last showed. */
export const savedPaperIssueDates = holder<readonly PaperIssueDate[]>(() => [], {
  name: 'savedPaperIssueDates',
});

/** The position of the chosen issue among the issues. */
export const paperSelectedIssueDateIndex = holder(() => 0, {
  name: 'paperSelectedIssueDateIndex',
});

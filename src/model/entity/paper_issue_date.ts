import { defineRecord, req, t } from './record';

/** One issue of the printed edition; `date` and `type` go unchanged into the issue's page request. */
export class PaperIssueDate extends defineRecord('PaperIssueDate', {
  date: req(t.text),
  type: req(t.text),
  /** The issue's label. */
  name: req(t.text),
}) {}

/** The issues the main API offers, in its order. */
export class PaperIssueDates extends defineRecord('PaperIssueDates', {
  paperIssueDates: req(t.list(t.record(() => PaperIssueDate))),
}) {}

/*
 * Reads issue lists from JSON text through `PaperIssueDates.fromJson` and checks their order,
 * their equality by value and the errors for malformed shapes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json';
import { PaperIssueDate, PaperIssueDates } from './paper_issue_date';
import { RecordReadError } from './record';

const read = (text: string) => PaperIssueDates.fromJson(decodeJson(text));

describe('PaperIssueDates', () => {
  it('reads the issues in order', () => {
    const d = read(
      '{"paper_issue_dates": [{"date": "20240501", "type": "m", "name": "朝刊"}, {"date": "20240430", "type": "e", "name": "夕刊"}]}',
    );
    expect(d.paperIssueDates.map((i) => i.name)).toEqual(['朝刊', '夕刊']);
    // A record built in code equals one read from JSON, because `equals` compares field values,
    // not identity.
    expect(
      d.paperIssueDates[0].equals(
        new PaperIssueDate({ date: '20240501', type: 'm', name: '朝刊' }),
      ),
    ).toBe(true);
    expect(d.paperIssueDates[0].equals(d.paperIssueDates[1])).toBe(false);
  });

  it('reads an empty list', () => {
    expect(read('{"paper_issue_dates": []}').paperIssueDates).toEqual([]);
  });

  // An absent list fails although an empty one is valid. The path adds the list index and the
  // inner record's name, and a date sent as a number is refused, not turned into text.
  it.each([
    ['{}', 'PaperIssueDates.paper_issue_dates: required key missing'],
    ['{"paper_issue_dates": {}}', 'PaperIssueDates.paper_issue_dates: expected list, got object'],
    [
      '{"paper_issue_dates": ["x"]}',
      'PaperIssueDates.paper_issue_dates[0] > PaperIssueDate: expected an object, got text',
    ],
    [
      '{"paper_issue_dates": [{"date": 20240501, "type": "m", "name": "n"}]}',
      'PaperIssueDates.paper_issue_dates[0] > PaperIssueDate.date: expected text, got integer',
    ],
    [
      '{"paper_issue_dates": [{"date": "d", "name": "n"}]}',
      'PaperIssueDates.paper_issue_dates[0] > PaperIssueDate.type: required key missing',
    ],
  ])('fails %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });
});

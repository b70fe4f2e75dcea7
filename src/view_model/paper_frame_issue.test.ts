import { describe, expect, it } from 'vitest';
import { clampIssueIndex } from './paper_frame_issue';

describe('clampIssueIndex', () => {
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

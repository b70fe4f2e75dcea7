import { describe, expect, it } from 'vitest';
import { Kiji } from '../../../model/entity/kiji';
import { timelineCards, timelineOffset } from './timeline_rules';

const k = (id: string) => new Kiji({ newsItemId: id });

describe('timeline', () => {
  it.each([
    [[], [], ['now']],
    [
      ['n1', 'n2', 'n3'],
      ['p1', 'p2'],
      ['n3', 'n2', 'n1', 'now', 'p1', 'p2'],
    ],
    [['n1'], [], ['n1', 'now']],
  ])('next %j and previous %j read %j', (next, previous, order) => {
    const cards = timelineCards(next.map(k), k('now'), previous.map(k));
    expect(cards.map((c) => c.kiji.newsItemId)).toEqual(order);
    expect(cards.map((c) => c.isNow)).toEqual(order.map((id) => id === 'now'));
  });

  it.each([
    // Three cards before the current one on a phone: 3 × 180 + 16 − (195 − 90).
    [3, 390, 1000, 451],
    [3, 800, 1000, 246],
    // Not that far to scroll: at rest at the end.
    [3, 390, 300, 300],
    // The first card is current: the strip cannot scroll back past its start.
    [0, 390, 1000, 0],
    [0, 390, 0, 0],
  ])('%i cards before it, screen %i, scrollable %i: opens at %i', (n, w, max, offset) => {
    expect(timelineOffset(n, w, max)).toBe(offset);
  });
});

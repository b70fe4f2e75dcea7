/*
 * Tests the rule for a tick on a region first as a pure function, then as applied to the container
 * and the server calls. The second group uses fake models, one that accepts and one that rejects
 * each request, to show that the local choice does not depend on the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { Channel } from '../model/entity/channel';
import { userAreasProvider } from '../model/provider/areas_provider';
import { Container } from '../model/provider/holder';
import { settle } from '../model/testing/holders';
import { changeUserArea, toggledUserAreas } from './user_areas_setting';

const region = (id: number) => new Channel({ id, name: `地域${id}` });
const ids = (list: readonly Channel[] | null) => (list ?? []).map((c) => c.id);

describe('toggledUserAreas', () => {
  it.each<[string, number[] | null, number, string, number[]]>([
    ['none chosen yet', null, 1, 'added', [1]],
    ['an empty choice', [], 1, 'added', [1]],
    ['a third region', [1, 2], 3, 'added', [1, 2, 3]],
    ['a fourth region', [1, 2, 3], 4, 'full', []],
    ['a chosen region cleared, the others kept in order', [1, 2, 3], 2, 'removed', [1, 3]],
    ['a region added after a removal goes last', [3, 1], 5, 'added', [3, 1, 5]],
  ])('%s', (_case, chosen, tapped, kind, after) => {
    const next = toggledUserAreas(chosen?.map(region) ?? null, region(tapped));
    expect(next.kind).toBe(kind);
    // A 'full' result carries no list, so the empty list in that row of the table is not compared.
    if (next.kind !== 'full') expect(ids(next.chosen)).toEqual(after);
  });
});

describe('changeUserArea', () => {
  const model = () => ({
    putAreas: vi.fn(() => Promise.resolve()),
    deleteAreas: vi.fn(() => Promise.resolve()),
  });

  it('shows the choice at once and sends it without waiting; a fourth changes nothing', () => {
    const c = new Container();
    const m = model();
    for (const id of [1, 2, 3]) expect(changeUserArea(c, m, region(id))).toBe('changed');
    expect(changeUserArea(c, m, region(4))).toBe('full');
    // Works although three are chosen, because a chosen region is looked for before the limit is
    // checked: [1, 2, 3] becomes [1, 3].
    expect(changeUserArea(c, m, region(2))).toBe('changed');
    expect(ids(c.read(userAreasProvider))).toEqual([1, 3]);
    // Region 4 is missing here, since a full choice returns before any request is made.
    expect(m.putAreas.mock.calls).toEqual([[1], [2], [3]]);
    expect(m.deleteAreas.mock.calls).toEqual([[2]]);
  });

  it('keeps the local choice when the server refuses, leaving no rejection unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const c = new Container();
      c.set(userAreasProvider, [region(1)]);
      // Plain functions: a mock would take the rejection itself.
      const refused = () => Promise.reject(new Error('refused'));
      const m = { putAreas: refused, deleteAreas: refused };
      changeUserArea(c, m, region(2));
      // Region 1 was set at the start, so this tick removes it and takes the delete path, leaving
      // [2].
      changeUserArea(c, m, region(1));
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // has to wait.
      await settle();
      await settle();
      expect(ids(c.read(userAreasProvider))).toEqual([2]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave the listener on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

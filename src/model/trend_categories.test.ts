/*
 * Feeds small hand-made server lists to the merge and compares both returned lists by key, index,
 * figures and colours. The `server` helper sets neither index nor colours, so a topic that the
 * merge leaves alone shows up with an `activeColor` of 0. No backend or container is involved.
 */
import { describe, expect, it } from 'vitest';
import { PianoTrendCategory } from './entity/piano';
import { mergeTrendCategories, trendCategoryDefinitions } from './trend_categories';

const server = (key: string, name: string, length: number, per: number) =>
  new PianoTrendCategory({ key, name, length, per });

describe('mergeTrendCategories', () => {
  it('gives all ten table topics in order, the server figures only where it sent the key', () => {
    const [byTable, byServer] = mergeTrendCategories([server('biz', '経済', 3, 40)]);
    expect(byTable.map((c) => [c.key, c.name, c.indexInC1Categories, c.length, c.per])).toEqual(
      trendCategoryDefinitions.map((d, i) => [
        d.key,
        d.name,
        i,
        d.key === 'biz' ? 3 : 0,
        d.key === 'biz' ? 40 : 0,
      ]),
    );
    const biz = new PianoTrendCategory({
      key: 'biz',
      name: '経済',
      length: 3,
      per: 40,
      indexInC1Categories: 2,
      activeColor: 0xff54baba,
      nonActiveColor: 0xffbcdbdb,
    });
    expect(byTable[2].equals(biz)).toBe(true);
    expect(byServer).toHaveLength(1);
    expect(byServer[0].equals(biz)).toBe(true);
  });

  it('keeps the server order and leaves topics the table lacks as they came', () => {
    const tech = server('tech', 'テック', 5, 10);
    const [byTable, byServer] = mergeTrendCategories([
      tech,
      server('opinion', '意見', 1, 5),
      server('shakai', '社会', 2, 20),
    ]);
    // An index of 0 is ambiguous here: 'tech' has it because the table lacks that key, 'shakai'
    // because it is the first table row. The colour tells them apart.
    expect(byServer.map((c) => [c.key, c.indexInC1Categories, c.activeColor])).toEqual([
      ['tech', 0, 0],
      ['opinion', 9, 0xff916bd8],
      ['shakai', 0, 0xffeb536b],
    ]);
    expect(byServer[0]).toBe(tech);
    // The server's name is kept for a known key.
    expect(byTable[9].name).toBe('意見');
  });

  it('colours only the first server topic of a key', () => {
    // Each table key is looked up once and takes the first match, so the second 'biz' stays as it
    // came.
    const [, byServer] = mergeTrendCategories([server('biz', 'a', 1, 1), server('biz', 'b', 2, 2)]);
    expect(byServer.map((c) => c.activeColor)).toEqual([0xff54baba, 0]);
  });
});

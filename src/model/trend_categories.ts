/**
 * The ten reading topics of the recommendation tab: their fixed order (the order of the tabs and
 * each topic's index) and colours, laid over the topics the server measured for the reader.
 */
import { PianoTrendCategory } from './entity/piano';

export interface TrendCategoryDefinition {
  readonly key: string;
  readonly name: string;
  /** ARGB. */
  readonly activeColor: number;
  readonly nonActiveColor: number;
}

export const trendCategoryDefinitions: readonly TrendCategoryDefinition[] = Object.freeze([
  { key: 'shakai', name: '社会', activeColor: 0xffeb536b, nonActiveColor: 0xffefc4cd },
  { key: 'seiji', name: '政治', activeColor: 0xfff89a54, nonActiveColor: 0xfff7e1c9 },
  { key: 'biz', name: '経済', activeColor: 0xff54baba, nonActiveColor: 0xffbcdbdb },
  { key: 'world', name: '国際', activeColor: 0xff8bba52, nonActiveColor: 0xffd7e3c3 },
  { key: 'sports', name: 'スポーツ', activeColor: 0xfff5c556, nonActiveColor: 0xffefe5c4 },
  { key: 'science', name: '環境・科学', activeColor: 0xff3182c9, nonActiveColor: 0xffb5d3e3 },
  { key: 'culture', name: 'カルチャー', activeColor: 0xff4f589f, nonActiveColor: 0xffc0c5e2 },
  { key: 'life', name: '暮らし・学び・医療', activeColor: 0xff56a33e, nonActiveColor: 0xffc8e2bd },
  { key: 'area', name: '地域', activeColor: 0xffc768c7, nonActiveColor: 0xffe3cde3 },
  { key: 'opinion', name: 'オピニオン', activeColor: 0xff916bd8, nonActiveColor: 0xffd7cce8 },
]);

/** The topics in table order, and the server's topics in its own order. */
export type TrendCategoryLists = readonly [
  byTable: readonly PianoTrendCategory[],
  byServer: readonly PianoTrendCategory[],
];

/**
 * Every table topic, the server's figures where it sent that key (else 0), with its index and
 * colours; the server's list gets the same coloured copies in place of its first topic of each
 * key. Topics the table lacks stay as the server sent them.
 */
export function mergeTrendCategories(server: readonly PianoTrendCategory[]): TrendCategoryLists {
  const byServer = [...server];
  const byTable = trendCategoryDefinitions.map((definition, index) => {
    const look = {
      indexInC1Categories: index,
      activeColor: definition.activeColor,
      nonActiveColor: definition.nonActiveColor,
    };
    const at = byServer.findIndex((c) => c.key === definition.key);
    if (at < 0) {
      return new PianoTrendCategory({
        key: definition.key,
        name: definition.name,
        length: 0,
        per: 0,
        ...look,
      });
    }
    const coloured = byServer[at].copyWith(look);
    byServer[at] = coloured;
    return coloured;
  });
  return [Object.freeze(byTable), Object.freeze(byServer)];
}

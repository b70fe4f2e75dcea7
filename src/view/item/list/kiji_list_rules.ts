/** The rules of the article rows that need no view. */
import type { Kiji } from '../../../model/entity/kiji';
import { LabelType, labelTypeOf } from '../label_type';

/** The headline a list shows: the layout's when it gives one. */
export function kijiTitle(kiji: Kiji): string {
  return kiji.henseiMidashi ?? kiji.midashi;
}

/** Series lists leave the line above the headline out: it would name the series again. */
const seriesListReferer = '/channels/series/kijis';

/** The line above the headline, or none. */
export function kijiSubtitle(kiji: Kiji, referer: string | null): string | null {
  const text = kiji.kanrenmidashi;
  if (text === null || text === '' || referer === seriesListReferer) return null;
  return text;
}

/**
 * The text column's flex against the picture's 1: smaller list fonts give the text a larger
 * share. The offset is rounded half away from zero.
 */
export function listTextFlex(listFontOffset: number): number {
  const rounded = Math.sign(listFontOffset) * Math.round(Math.abs(listFontOffset));
  if (rounded >= -5 && rounded <= -3) return 5;
  if (rounded === -2) return 4;
  return 3;
}

/** A chip of the meta line. */
export interface MetaLabel {
  readonly type: LabelType;
  readonly name: string;
}

const hiddenLabelId = 7230;
const hiddenLabelName = 'イチオシ';

const premiumSeriesNames: ReadonlyMap<string, string> = new Map([
  ['solvane/health', '医療ソルヴァーネ'],
  ['solvane/business', '経済ソルヴァーネ'],
  ['solvane/politics', '政治ソルヴァーネ'],
]);

/**
 * The label chips of an article row, in order: its labels but the recommended one (which list
 * rows never show), then the premium series it belongs to.
 */
export function metaLabelsOf(kiji: Kiji): MetaLabel[] {
  const labels = kiji.labels
    .filter((label) => label.id !== hiddenLabelId && label.name !== hiddenLabelName)
    .map((label) => ({ type: labelTypeOf(label.id), name: label.name }));
  const series = premiumSeriesNames.get(kiji.subdirectory ?? '');
  return series === undefined ? labels : [...labels, { type: LabelType.Other, name: series }];
}

/** What a tap on a row opens: the pager, the article's address outside, or nothing but an error. */
export type RowTap =
  | { readonly kind: 'kiji' }
  | { readonly kind: 'browser'; readonly url: string }
  | { readonly kind: 'error' };

export function rowTapOf(kiji: Kiji): RowTap {
  if (kiji.newsItemId !== '') return { kind: 'kiji' };
  const url = kiji.url;
  return url === null || url === '' ? { kind: 'error' } : { kind: 'browser', url };
}

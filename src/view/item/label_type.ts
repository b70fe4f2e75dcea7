/** The kinds of article label and their colours. */
import { qorColors } from '../../const/style';

export enum LabelType {
  Scoop = 'Scoop',
  Ichioshi = 'Ichioshi',
  Zukai = 'Zukai',
  Rensai = 'Rensai',
  Fukabori = 'Fukabori',
  Other = 'Other',
}

const labelTypeById: ReadonlyMap<number, LabelType> = new Map([
  [7210, LabelType.Scoop],
  [7220, LabelType.Fukabori],
  [7230, LabelType.Ichioshi],
  [7232, LabelType.Rensai],
  [7240, LabelType.Zukai],
]);

/** The kind of the label with `id` (`Label.id`); any id not in the table is `Other`. */
export function labelTypeOf(id: number): LabelType {
  return labelTypeById.get(id) ?? LabelType.Other;
}

const labelBackground: Readonly<Record<LabelType, string>> = {
  [LabelType.Scoop]: qorColors.scoopRed,
  [LabelType.Fukabori]: qorColors.accentBlue,
  [LabelType.Ichioshi]: qorColors.accentBlue,
  [LabelType.Rensai]: qorColors.white,
  [LabelType.Zukai]: qorColors.white,
  [LabelType.Other]: qorColors.white,
};

/** The colours of one label kind, all derived from its background. */
export interface LabelAttribute {
  readonly background: string;
  readonly textColor: string;
  readonly borderColor: string;
}

export const LabelAttribute = {
  of(type: LabelType): LabelAttribute {
    const background = labelBackground[type];
    const white = background === qorColors.white;
    return {
      background,
      textColor: white ? qorColors.black54 : qorColors.white,
      borderColor: white ? qorColors.black45 : background,
    };
  },
};

/**
 * The archive search's conditions: the keys of the condition map, their kinds, the choices the
 * search screens offer with their labels, and how one edit changes the map.
 */
import { isValid, parse } from 'date-fns';
import { kijiSortDefinition } from './kiji_sort';

/** How a condition is edited. */
export type SearchConditionKind = 'text' | 'checkbox' | 'date' | 'radio' | 'select';

export interface SearchChoice {
  readonly value: string;
  readonly label: string;
}

export interface SearchConditionDefinition {
  /** The map key; the date pair is one entry under "dst,den". */
  readonly key: string;
  readonly kind: SearchConditionKind;
  readonly title: string;
  readonly choices: readonly SearchChoice[];
  readonly defaultValue?: string;
}

const choice = (value: string, label: string): SearchChoice => ({ value, label });
const sameLabel = (value: string): SearchChoice => choice(value, value);

export const searchKeywordOperatorDefinition: readonly SearchChoice[] = [
  choice('and', 'すべて含む'),
  choice('or', 'いずれかを含む'),
];

export const searchSortDefinition: readonly SearchChoice[] = [
  choice('dd', '新しい順'),
  choice('da', '古い順'),
  choice('sc', '関連順'),
];

// The 47 prefectures in the order the conditions screen lists them.
// prettier-ignore
const prefectures = [
  '北海道', '青森県', '岩手県', '秋田県', '宮城県', '山形県', '福島県', '山梨県', '茨城県', '栃木県',
  '群馬県', '埼玉県', '千葉県', '東京都', '神奈川県', '長野県', '新潟県', '富山県', '石川県', '福井県',
  '静岡県', '愛知県', '岐阜県', '三重県', '滋賀県', '京都府', '大阪府', '兵庫県', '奈良県', '和歌山県',
  '島根県', '鳥取県', '岡山県', '広島県', '山口県', '香川県', '徳島県', '高知県', '愛媛県', '福岡県',
  '佐賀県', '長崎県', '大分県', '熊本県', '宮崎県', '鹿児島県', '沖縄県',
];

/** A prefecture's label: its name without 県, 都 or 府; 北海道 as it is. */
const prefectureLabel = (name: string): string => (name === '北海道' ? name : name.slice(0, -1));

/** The sections of the conditions screen, in screen order. */
export const searchConditionDefinitions: readonly SearchConditionDefinition[] = [
  {
    key: 'sh',
    kind: 'checkbox',
    title: '紙面掲載記事を選択',
    choices: [
      choice('morning', '朝刊'),
      choice('evening', '夕刊'),
      choice('local', '地方版'),
      choice('sunday', '日曜版'),
      choice('tovarin', 'トヴァリン'),
      choice('miranote', 'ミラノート'),
    ],
  },
  {
    key: 'lb',
    kind: 'checkbox',
    title: 'ラベルを選択',
    choices: [
      'スクープ',
      '図解あり',
      '深掘り',
      '政治ソルヴァーネ',
      '医療ソルヴァーネ',
      '経済ソルヴァーネ',
      '注目の連載',
      '動画あり',
    ].map(sameLabel),
  },
  {
    key: 'da',
    kind: 'radio',
    title: '期間を選択',
    choices: [
      choice('all', '全期間'),
      choice('day', '1日以内'),
      choice('month', '1カ月以内'),
      choice('custom', '期間指定'),
    ],
    defaultValue: 'all',
  },
  { key: 'dst,den', kind: 'date', title: '', choices: [] },
  {
    key: 'pr',
    kind: 'select',
    title: '地域を選択',
    choices: [choice('', '指定なし'), ...prefectures.map((p) => choice(p, prefectureLabel(p)))],
  },
  {
    key: 'la',
    kind: 'radio',
    title: '言語を選択',
    choices: [choice('ja-JP', '日本語'), choice('en-US', 'English')],
    defaultValue: 'ja-JP',
  },
];

/** The map of a new search: the table's defaults in table order, then operator, sort and series. */
export function initialSearchConditions(): Map<string, string> {
  const map = new Map<string, string>();
  for (const d of searchConditionDefinitions) {
    if (d.defaultValue !== undefined) map.set(d.key, d.defaultValue);
  }
  map.set('op', 'and');
  map.set('s', 'dd');
  map.set(kijiSortDefinition.key, kijiSortDefinition.default);
  return map;
}

/** The key of the next page's position; only the search itself sets it. */
export const searchAfterKey = 'search_after';

/** Keys that the screens always set; they alone do not make a search. */
const alwaysSetKeys = new Set(['op', 's', 'la', 'da']);

/**
 * Whether the map can be searched: any other key holding a non-empty text. The article order
 * "series" counts, so a search without keyword or condition runs.
 */
export function hasSearchCondition(conditions: ReadonlyMap<string, string>): boolean {
  for (const [key, value] of conditions) {
    if (!alwaysSetKeys.has(key) && key !== searchAfterKey && value !== '') return true;
  }
  return false;
}

const dayFormat = 'yyyy-MM-dd';

function readDay(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const day = parse(text, dayFormat, new Date(0));
  return isValid(day) ? day : null;
}

/** Items of a checkbox condition; an absent or empty value holds none. */
function checkedItems(value: string | undefined): string[] {
  return value === undefined || value === '' ? [] : value.split('_');
}

/**
 * A new condition map with one edit applied, entries in the same order (a new key goes last).
 * Dates of a custom period are kept in order: a start after the end exchanges the two.
 */
export function editSearchConditions(
  conditions: ReadonlyMap<string, string>,
  key: string,
  selected: boolean,
  kind: string,
  value: string,
): Map<string, string> {
  const map = new Map(conditions);
  switch (kind) {
    case 'text':
      if (selected) map.set(key, value);
      else map.delete(key);
      break;
    case 'checkbox': {
      const items = checkedItems(map.get(key));
      if (selected) items.push(value);
      else {
        const at = items.indexOf(value);
        if (at >= 0) items.splice(at, 1);
      }
      map.set(key, items.join('_'));
      break;
    }
    case 'date': {
      if (!selected) {
        map.delete(key);
        break;
      }
      map.set(key, value);
      const start = map.get('dst');
      const end = map.get('den');
      if (start === undefined || end === undefined) break;
      const startDay = readDay(start);
      const endDay = readDay(end);
      if (startDay && endDay && startDay > endDay) {
        map.set('dst', end);
        map.set('den', start);
      }
      break;
    }
    case 'radio':
    case 'select':
      map.set(key, value);
      break;
  }
  return map;
}

/**
 * The channel catalogue: fixed ids, names and kinds. Articles are attached to these channels
 * by the article generator; nothing here depends on the clock.
 */

export const TYPE = {
  series: 9,
  author: 10,
  theme: 11,
  category: 15,
  layout: 16,
  feature: 25,
  general: 27,
} as const;

/**
 * Code that must tell channels apart should use the kind, not `typeId`, because several kinds
 * share one type id.
 */
export type ChannelKind =
  | 'category'
  | 'subcategory'
  | 'series'
  | 'author'
  | 'feature'
  | 'theme'
  | 'solvane'
  | 'solvanesTop'
  | 'region'
  | 'media'
  | 'tab'
  | 'layout';

/**
 * One flat shape serves all kinds, so most optional fields are set for some kinds only. The two id
 * arrays are always present, which lets callers loop over them without a check.
 */
export interface ChannelData {
  id: number;
  kind: ChannelKind;
  name: string;
  /**
   * Last part of the channel's path; for the page that gathers the premium columns it contains a
   * slash itself.
   */
  channelUrl: string | null;
  /**
   * Null for channels without a parent path, such as categories and tabs; a sub-category has the
   * key of its category here.
   */
  subdirectory: string | null;
  typeId: number | null;
  description?: string;
  profile?: string;
  title?: string;
  twitter?: string;
  /** Picture keys: the image generator draws them. */
  thumbnailKey?: string;
  coverKey?: string;
  /**
   * Left undefined, not set to another text, when the channel is shown as a list.
   */
  webviewFlag?: 'ON';
  /** Category of a sub-category, series or premium series. */
  categoryId?: number;
  /** Sub-categories of a category. */
  subIds: number[];
  /** Series offered on a feature page. */
  featureSeriesIds: number[];
  /** Full prefecture name of a region. */
  prefecture?: string;
}

export interface CategoryDef {
  id: number;
  key: string;
  name: string;
  desk: string;
  subs: ReadonlyArray<{ id: number; key: string; name: string }>;
  /**
   * Names only. The ids are given out by `buildChannels` in the order of these lists.
   */
  series: readonly string[];
}

/**
 * The order is part of the data. Series ids are counted through the categories in turn, and
 * authors are assigned to categories by position, so inserting or moving an entry shifts them. The
 * ids themselves are also written out in the page layouts of the printed edition and in
 * `SOLVANES`.
 */
export const CATEGORIES: readonly CategoryDef[] = [
  {
    id: 101,
    key: 'seiji',
    name: '政治',
    desk: '政治部',
    subs: [
      { id: 1011, key: 'kokkai', name: '国会' },
      { id: 1012, key: 'senkyo', name: '選挙' },
      { id: 1013, key: 'gaiko', name: '外交・安保' },
    ],
    series: ['検証・政治とカネ', '首相官邸の一日', '地方議会のいま'],
  },
  {
    id: 102,
    key: 'biz',
    name: '経済',
    desk: '経済部',
    subs: [
      { id: 1021, key: 'kigyo', name: '企業' },
      { id: 1022, key: 'market', name: '金融・市場' },
      { id: 1023, key: 'kakei', name: '暮らしとお金' },
    ],
    series: ['令和の家計簿', '中小企業の挑戦', 'マーケット週報'],
  },
  {
    id: 103,
    key: 'world',
    name: '国際',
    desk: '外信部',
    subs: [
      { id: 1031, key: 'asia', name: 'アジア' },
      { id: 1032, key: 'europe', name: '欧州' },
      { id: 1033, key: 'americas', name: '米州' },
    ],
    series: ['世界の現場から', 'アジアの風', '欧州通信'],
  },
  {
    id: 104,
    key: 'shakai',
    name: '社会',
    desk: '社会部',
    subs: [
      { id: 1041, key: 'jiken', name: '事件・事故' },
      { id: 1042, key: 'saiban', name: '裁判' },
      { id: 1043, key: 'bosai', name: '防災' },
    ],
    series: ['事件の深層', '防災最前線', 'ルポ・孤立の時代'],
  },
  {
    id: 105,
    key: 'sports',
    name: 'スポーツ',
    desk: '運動部',
    subs: [
      { id: 1051, key: 'baseball', name: '野球' },
      { id: 1052, key: 'soccer', name: 'サッカー' },
      { id: 1053, key: 'sumo', name: '大相撲' },
    ],
    series: ['スポーツの力', '甲子園への道', '土俵の内外'],
  },
  {
    id: 106,
    key: 'science',
    name: '環境・科学',
    desk: '科学環境部',
    subs: [
      { id: 1061, key: 'space', name: '宇宙' },
      { id: 1062, key: 'environment', name: '環境' },
    ],
    series: ['科学の扉', '宇宙を読む', '気候と私たち'],
  },
  {
    id: 107,
    key: 'culture',
    name: 'カルチャー',
    desk: '学芸部',
    subs: [
      { id: 1071, key: 'movie', name: '映画' },
      { id: 1072, key: 'music', name: '音楽' },
      { id: 1073, key: 'books', name: '本' },
    ],
    series: ['カルチャー最前線', '名画の読み方', '今週の本棚'],
  },
  {
    id: 108,
    key: 'life',
    name: '暮らし・学び・医療',
    desk: 'くらし医療部',
    subs: [
      { id: 1081, key: 'iryo', name: '医療' },
      { id: 1082, key: 'kyoiku', name: '教育' },
    ],
    series: ['医療の明日', '学びの現場', '食卓の知恵'],
  },
  // A category without sub-categories: its page shows no menu.
  { id: 109, key: 'opinion', name: 'オピニオン', desk: '論説室', subs: [], series: [] },
];

/**
 * The position fixes the id: the first name becomes 3001, the twentieth 3020. Add new names at the
 * end, or existing features change their ids. Themes start at 3101, which leaves room for 100
 * names.
 */
export const FEATURE_NAMES: readonly string[] = [
  '防災と暮らし',
  '気候変動を考える',
  '人口減少社会',
  'デジタル時代の教育',
  '物価高と家計',
  '働き方のいま',
  '地域医療の未来',
  'スポーツと地域',
  '観光再生',
  '食の安全',
  'エネルギー転換',
  '子どもの貧困',
  '高齢化と介護',
  '選挙と民主主義',
  '核なき世界へ',
  '海洋プラスチック',
  'ジェンダー平等',
  '農業の未来',
  '交通の未来',
  '文化財を守る',
];

/**
 * Numbered by position like the features, from 3101 to 3105.
 */
export const THEME_NAMES: readonly string[] = [
  'AIと社会',
  '宇宙ビジネス',
  'ウェルビーイング',
  'サステナブル経営',
  '防衛と安全保障',
];

/** Premium column series, with the web section their articles carry. */
export const SOLVANES: ReadonlyArray<{
  /**
   * Written out here instead of being counted from a first id, so the order of the entries does
   * not affect it.
   */
  id: number;
  name: string;
  key: string;
  /**
   * Must be an id from `CATEGORIES`; it is copied to the channel of the column.
   */
  categoryId: number;
  description: string;
}> = [
  {
    id: 206,
    name: '経済ソルヴァーネ',
    key: 'business',
    categoryId: 102,
    description: '経済の最前線を専門記者が読み解く会員向けコラム。',
  },
  {
    id: 207,
    name: '医療ソルヴァーネ',
    key: 'health',
    categoryId: 108,
    description: '医療と健康の「なぜ」に答える会員向けコラム。',
  },
  {
    id: 216,
    name: '政治ソルヴァーネ',
    key: 'politics',
    categoryId: 101,
    description: '永田町の舞台裏を深く掘り下げる会員向けコラム。',
  },
];

/**
 * Full name and path key. The position fixes the region id, 5001 for the first entry to 5047 for
 * the last, so sorting the list differently would give the regions other ids.
 */
export const PREFECTURES: ReadonlyArray<readonly [string, string]> = [
  ['北海道', 'hokkaido'],
  ['青森県', 'aomori'],
  ['岩手県', 'iwate'],
  ['秋田県', 'akita'],
  ['宮城県', 'miyagi'],
  ['山形県', 'yamagata'],
  ['福島県', 'fukushima'],
  ['山梨県', 'yamanashi'],
  ['茨城県', 'ibaraki'],
  ['栃木県', 'tochigi'],
  ['群馬県', 'gunma'],
  ['埼玉県', 'saitama'],
  ['千葉県', 'chiba'],
  ['東京都', 'tokyo'],
  ['神奈川県', 'kanagawa'],
  ['長野県', 'nagano'],
  ['新潟県', 'niigata'],
  ['富山県', 'toyama'],
  ['石川県', 'ishikawa'],
  ['福井県', 'fukui'],
  ['静岡県', 'shizuoka'],
  ['愛知県', 'aichi'],
  ['岐阜県', 'gifu'],
  ['三重県', 'mie'],
  ['滋賀県', 'shiga'],
  ['京都府', 'kyoto'],
  ['大阪府', 'osaka'],
  ['兵庫県', 'hyogo'],
  ['奈良県', 'nara'],
  ['和歌山県', 'wakayama'],
  ['島根県', 'shimane'],
  ['鳥取県', 'tottori'],
  ['岡山県', 'okayama'],
  ['広島県', 'hiroshima'],
  ['山口県', 'yamaguchi'],
  ['香川県', 'kagawa'],
  ['徳島県', 'tokushima'],
  ['高知県', 'kochi'],
  ['愛媛県', 'ehime'],
  ['福岡県', 'fukuoka'],
  ['佐賀県', 'saga'],
  ['長崎県', 'nagasaki'],
  ['大分県', 'oita'],
  ['熊本県', 'kumamoto'],
  ['宮崎県', 'miyazaki'],
  ['鹿児島県', 'kagoshima'],
  ['沖縄県', 'okinawa'],
];

/**
 * Combined with `GIVEN_NAMES`: 20 surnames and 10 given names make 200 authors, each pair once. A
 * longer list adds authors and also changes which name belongs to which id.
 */
const SURNAMES = [
  '佐藤',
  '鈴木',
  '高橋',
  '田中',
  '伊藤',
  '渡辺',
  '山本',
  '中村',
  '小林',
  '加藤',
  '吉田',
  '山田',
  '佐々木',
  '山口',
  '松本',
  '井上',
  '木村',
  '林',
  '斎藤',
  '清水',
];
const GIVEN_NAMES = ['健太', '美咲', '大輔', '由紀', '翔', '真理子', '拓也', '彩', '誠', '恵'];
/**
 * Assigned in turn by author number, independently of the category.
 */
const AUTHOR_ROLES = ['記者', 'デスク', '編集委員', '専門記者'];

/** Enough authors (with series, features and regions) to reach the follow limit of 300. */
export const AUTHOR_COUNT = SURNAMES.length * GIVEN_NAMES.length;

/**
 * Holds two sorts of ids. Names starting with `first` open a range that `buildChannels` counts up
 * from; the others stand for one channel. All must stay distinct, because the catalogue keys its
 * channels by id and a later channel would replace an earlier one. The ranges now in use are 2001
 * to 2024, 3001 to 3020, 3101 to 3105, 5001 to 5047 and 7001 to 7200.
 */
export const ID = {
  topnewsLayout: 4001,
  flash: 4101,
  memberOnlyLayout: 4200,
  noticesLayout: 4248,
  ranking: 4300,
  videos: 4400,
  graphs: 4500,
  areas: 4600,
  wsj: 4700,
  solvanesTop: -1,
  firstSeries: 2001,
  firstFeature: 3001,
  firstTheme: 3101,
  firstAuthor: 7001,
  firstRegion: 5001,
  mediaTovarin: 6001,
  mediaMiranote: 6002,
  mediaEnglish: 6003,
} as const;

/**
 * Lets callers leave out the two id arrays, which most kinds do not need.
 */
function channel(
  fields: Omit<ChannelData, 'subIds' | 'featureSeriesIds'> &
    Partial<Pick<ChannelData, 'subIds' | 'featureSeriesIds'>>,
): ChannelData {
  // The defaults come first so that given fields override them. Each call makes new arrays, so no
  // two channels share a default one.
  return { subIds: [], featureSeriesIds: [], ...fields };
}

/**
 * Builds the channels kind by kind. Series must come before features and themes, which refer to
 * series ids. Ids, paths and picture keys are derived from the same number or key, so they change
 * together.
 */
function buildChannels(): ChannelData[] {
  const out: ChannelData[] = [];
  for (const cat of CATEGORIES) {
    out.push(
      channel({
        id: cat.id,
        kind: 'category',
        name: cat.name,
        channelUrl: cat.key,
        subdirectory: null,
        typeId: TYPE.category,
        description: `${cat.name}のニュースを新しい順にお届けします。`,
        coverKey: `cover-cat-${cat.key}`,
        subIds: cat.subs.map((s) => s.id),
      }),
    );
    // Sub-categories follow their category directly and point back to it with `categoryId`, while
    // the category lists them in `subIds`. Both sides come from the same definition and so agree.
    for (const sub of cat.subs) {
      out.push(
        channel({
          id: sub.id,
          kind: 'subcategory',
          name: sub.name,
          channelUrl: sub.key,
          subdirectory: cat.key,
          typeId: TYPE.category,
          description: `${cat.name}・${sub.name}の最新ニュース。`,
          categoryId: cat.id,
        }),
      );
    }
  }

  // Runs on across the categories without a restart: category 101 gets 2001 to 2003, category 102
  // gets 2004 to 2006, and category 108 ends at 2024. Category 109 has no series and uses no
  // number.
  let seriesId: number = ID.firstSeries;
  for (const cat of CATEGORIES) {
    for (const name of cat.series) {
      out.push(
        channel({
          id: seriesId,
          kind: 'series',
          name,
          channelUrl: `series${seriesId}`,
          subdirectory: 'series',
          typeId: TYPE.series,
          description: `連載「${name}」。${cat.desk}の記者が現場から伝えます。`,
          coverKey: `cover-series-${seriesId}`,
          thumbnailKey: `thumb-series-${seriesId}`,
          categoryId: cat.id,
        }),
      );
      // Raised after the push, since the id, the path and both picture keys of one series need the
      // same number.
      seriesId++;
    }
  }
  // Filters by kind, in id order. The premium columns share the type id of series but are not
  // among these ids.
  const seriesIds = out.filter((c) => c.kind === 'series').map((c) => c.id);

  // Even positions offer the series at `i` and at `i + 7`, wrapping at the end of the 24 series.
  // The first feature offers 2001 and 2008; the feature at position 18 offers 2019 and, as 25 % 24
  // is 1, 2002. The remainder keeps the index valid if there are more features than series.
  FEATURE_NAMES.forEach((name, i) => {
    out.push(
      channel({
        id: ID.firstFeature + i,
        kind: 'feature',
        name,
        channelUrl: `feature${ID.firstFeature + i}`,
        subdirectory: 'tokushu',
        typeId: TYPE.feature,
        description: `特集「${name}」。関連する記事や連載をまとめて読めます。`,
        coverKey: `cover-feature-${ID.firstFeature + i}`,
        thumbnailKey: `thumb-feature-${ID.firstFeature + i}`,
        // Every other feature offers two series on its page.
        featureSeriesIds:
          i % 2 === 0
            ? [seriesIds[i % seriesIds.length], seriesIds[(i + 7) % seriesIds.length]]
            : [],
      }),
    );
  });
  // Steps of 5 spread the themes over the series: they offer 2001, 2006, 2011, 2016 and 2021.
  // Themes get a cover but no thumbnail key.
  THEME_NAMES.forEach((name, i) => {
    out.push(
      channel({
        id: ID.firstTheme + i,
        kind: 'theme',
        name,
        channelUrl: `theme${ID.firstTheme + i}`,
        subdirectory: 'theme',
        typeId: TYPE.theme,
        description: `テーマ「${name}」に関する記事をまとめました。`,
        coverKey: `cover-theme-${ID.firstTheme + i}`,
        featureSeriesIds: [seriesIds[(i * 5) % seriesIds.length]],
      }),
    );
  });

  // Its `subIds` hold the ids of the premium columns, which are of kind `solvane` and not
  // `subcategory`, so code that follows `subIds` can't assume one kind.
  out.push(
    channel({
      id: ID.solvanesTop,
      kind: 'solvanesTop',
      name: 'ソルヴァーネ',
      channelUrl: 'solvanes/top',
      subdirectory: null,
      typeId: TYPE.general,
      description: '専門記者による会員向けコラムシリーズ。',
      subIds: SOLVANES.map((s) => s.id),
    }),
  );
  // Columns carry the type id of series, but their own kind keeps them out of the series list.
  for (const s of SOLVANES) {
    out.push(
      channel({
        id: s.id,
        kind: 'solvane',
        name: s.name,
        channelUrl: s.key,
        subdirectory: 'solvane',
        typeId: TYPE.series,
        description: s.description,
        coverKey: `cover-solvane-${s.key}`,
        categoryId: s.categoryId,
      }),
    );
  }

  // Author 20 shows the pattern: id 7021, surname 0 and given name 1 (佐藤美咲), category 20 % 9 = 2
  // (国際), role 20 % 4 = 0 (記者). With nine categories, the authors without a picture are those of
  // the last category, as both depend on `i % 9` being 8.
  for (let i = 0; i < AUTHOR_COUNT; i++) {
    const cat = CATEGORIES[i % CATEGORIES.length];
    // The surname changes with each author and the given name after every 20. `AUTHOR_COUNT` is
    // the product of both lengths, so the second index stays in range.
    const name = SURNAMES[i % SURNAMES.length] + GIVEN_NAMES[Math.floor(i / SURNAMES.length)];
    const role = AUTHOR_ROLES[i % AUTHOR_ROLES.length];
    out.push(
      channel({
        id: ID.firstAuthor + i,
        kind: 'author',
        name,
        channelUrl: `author${ID.firstAuthor + i}`,
        subdirectory: 'author',
        typeId: TYPE.author,
        title: `${cat.desk}${role}`,
        profile: `${cat.desk}で${cat.name}分野を担当。地方支局を経て現職。`,
        description: `${name}（${cat.desk}${role}）の署名記事の一覧です。`,
        twitter: i % 4 === 0 ? `https://x.com/example_author_${i + 1}` : undefined,
        thumbnailKey: i % 9 === 8 ? undefined : `avatar-${ID.firstAuthor + i}`,
        categoryId: cat.id,
      }),
    );
  }

  // The full name serves as both `name` and `prefecture`, while the key gives the path and the
  // cover.
  PREFECTURES.forEach(([name, key], i) => {
    out.push(
      channel({
        id: ID.firstRegion + i,
        kind: 'region',
        name,
        channelUrl: key,
        subdirectory: 'area',
        typeId: TYPE.general,
        description: `${name}のニュース。`,
        coverKey: `cover-area-${key}`,
        prefecture: name,
      }),
    );
  });

  // The ids are written out in `ID`, so these entries can be reordered without renumbering.
  const media: ReadonlyArray<readonly [number, string, string, string]> = [
    [ID.mediaTovarin, 'トヴァリン', 'tovarin', '週刊誌「トヴァリン」の記事から。'],
    [ID.mediaMiranote, 'ミラノート', 'miranote', '雑誌「ミラノート」の記事から。'],
    [ID.mediaEnglish, '英語ニュース', 'english', 'News in English.'],
  ];
  for (const [id, name, key, description] of media) {
    out.push(
      channel({
        id,
        kind: 'media',
        name,
        channelUrl: key,
        subdirectory: 'media',
        typeId: TYPE.general,
        description,
        coverKey: `cover-media-${key}`,
      }),
    );
  }

  // Each entry is id, name, path key, kind and type id. The kind is listed per entry because
  // layouts and tabs are built by the same loop, which sets no description or pictures.
  const tabs: ReadonlyArray<readonly [number, string, string, ChannelKind, number]> = [
    [ID.topnewsLayout, 'トップ', 'topnews', 'layout', TYPE.layout],
    [ID.memberOnlyLayout, '会員限定', 'member_only', 'layout', TYPE.layout],
    [ID.noticesLayout, 'お知らせ', 'oshirase', 'layout', TYPE.layout],
    [ID.flash, '速報', 'flash', 'tab', TYPE.general],
    [ID.ranking, 'ランキング', 'ranking', 'tab', TYPE.general],
    [ID.videos, '動画', 'videos', 'tab', TYPE.general],
    [ID.graphs, '写真・図解', 'graphs', 'tab', TYPE.general],
    [ID.areas, '地域', 'areas', 'tab', TYPE.general],
    [ID.wsj, 'ウォール・ストリート・ジャーナル', 'wsj', 'tab', TYPE.general],
  ];
  for (const [id, name, key, kind, typeId] of tabs) {
    out.push(
      channel({
        id,
        kind,
        name,
        channelUrl: key,
        subdirectory: null,
        typeId,
        // The WSJ tab is shown as the channel's web page instead of a list.
        webviewFlag: id === ID.wsj ? 'ON' : undefined,
      }),
    );
  }
  return out;
}

/**
 * Built once when the module loads. Each `Catalog` stores these same objects, and `readonly`
 * protects just the array, so changing a channel's field would show in every catalogue of the
 * process.
 */
export const CHANNELS: readonly ChannelData[] = buildChannels();

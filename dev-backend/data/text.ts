/** Japanese headlines and paragraphs, put together from word pools by the seeded generator. */
import type { Random } from './random';

/**
 * Word pools for one category. Each pool needs at least one entry, because `Random.pick` throws on
 * an empty list.
 */
interface Vocabulary {
  subjects: readonly string[];
  events: readonly string[];
  topics: readonly string[];
  places: readonly string[];
}

/**
 * The length and order of a pool decide which word a given random number selects. A draw of 0.5
 * takes index 4 of eight subjects but index 3 of seven, so adding or moving a word changes the
 * sample texts even with the same seed.
 */
const VOCABULARY: Record<string, Vocabulary> = {
  seiji: {
    subjects: [
      '首相',
      '与党',
      '野党各党',
      '政府',
      '官房長官',
      '衆院予算委員会',
      '参院',
      '自治体の首長',
    ],
    events: [
      '新たな経済対策を表明',
      '補正予算案の審議入りで合意',
      '政治資金の透明化へ法案提出',
      '党首討論を開催へ',
      '少子化対策の財源で論戦',
      '防衛費の増額方針を説明',
      '会期延長を検討',
      '地方創生の交付金を拡充',
    ],
    topics: ['政治資金', '予算案', '選挙制度', '外交日程', '社会保障改革', '安全保障政策'],
    places: ['国会内', '首相官邸', '党本部', '都内のホテル', '地元事務所'],
  },
  biz: {
    subjects: [
      '日銀',
      '大手銀行',
      '自動車メーカー',
      '電機大手',
      '経済産業省',
      '中小企業団体',
      '東京証券取引所',
    ],
    events: [
      '金融政策の据え置きを決定',
      '過去最高益を発表',
      '賃上げ率が前年を上回る',
      '新工場の建設を計画',
      '円相場が一時急伸',
      '物流の人手不足に対策',
      '株価が大幅に反発',
      '脱炭素へ投資を拡大',
    ],
    topics: ['物価', '賃上げ', '為替相場', '設備投資', '個人消費', 'サプライチェーン'],
    places: ['東京都内', '本社', '記者会見', '決算説明会', '工場'],
  },
  world: {
    subjects: [
      '米政府',
      '欧州連合',
      '中国外務省',
      '国連安全保障理事会',
      '韓国政府',
      '東南アジア諸国連合',
      '主要7カ国',
    ],
    events: [
      '首脳会談で協力を確認',
      '追加制裁を発表',
      '停戦に向けた協議を開始',
      '大統領選の候補者が討論',
      '気候変動対策で合意',
      '貿易協定の交渉が前進',
      '人道支援の拡大を表明',
      '外相が来日へ',
    ],
    topics: ['国際秩序', '経済安全保障', '難民支援', '気候変動', '貿易摩擦', '核軍縮'],
    places: ['ワシントン', 'ブリュッセル', '北京', 'ソウル', 'ジャカルタ', 'ニューヨーク'],
  },
  shakai: {
    subjects: ['警視庁', '地裁', '消防', '気象庁', '市教育委員会', '国土交通省', '県警'],
    events: [
      '大雨で避難指示を発令',
      '詐欺グループを摘発',
      '判決で賠償を命じる',
      '通学路の安全点検を実施',
      '線状降水帯の発生を予測',
      '高速道路で多重事故',
      '孤立集落への支援を強化',
      '防災訓練に住民が参加',
    ],
    topics: ['防災', '事件捜査', '裁判', '交通安全', '地域の見守り', '災害復旧'],
    places: ['東京都内', '被災地', '地裁', '市役所', '現場周辺'],
  },
  sports: {
    subjects: [
      '日本代表',
      'プロ野球の首位チーム',
      '横綱',
      '高校野球の強豪校',
      'Jリーグの新人',
      '女子マラソンの代表',
      '車いすテニスの選手',
    ],
    events: [
      '逆転勝ちで首位を守る',
      '初優勝を飾る',
      '代表メンバーを発表',
      '世界選手権で金メダル',
      '連勝が10で止まる',
      '引退を表明',
      '新記録を樹立',
      '開幕戦を白星で飾る',
    ],
    topics: ['代表選考', '新人王争い', '優勝争い', '故障からの復帰', 'チーム再建'],
    places: ['甲子園球場', '国立競技場', '両国国技館', '敵地', '本拠地'],
  },
  science: {
    subjects: [
      '宇宙航空研究開発機構',
      '研究チーム',
      '気象庁',
      '環境省',
      '大学の研究グループ',
      '国立天文台',
    ],
    events: [
      '新たな小惑星を発見',
      '探査機の打ち上げに成功',
      '海面水温が過去最高に',
      '新しい治療法の効果を確認',
      '温室効果ガスの削減目標を公表',
      '絶滅危惧種の繁殖に成功',
      'ゲノム解析で起源を解明',
    ],
    topics: ['宇宙探査', '気候変動', '生物多様性', '再生可能エネルギー', '人工知能', '海洋環境'],
    places: ['研究所', '種子島', '観測所', '学会', '大学'],
  },
  culture: {
    subjects: ['映画監督', '人気作家', '美術館', 'オーケストラ', '新人漫画家', '劇団', '写真家'],
    events: [
      '新作の公開が決定',
      '文学賞を受賞',
      '企画展が開幕',
      '全国ツアーを発表',
      '作品が映像化へ',
      '海外映画祭で高評価',
      '展覧会が来場者10万人を突破',
    ],
    topics: ['映画', '文学', '美術', '音楽', '舞台', '漫画'],
    places: ['都内の劇場', '美術館', '映画祭', '書店', 'コンサートホール'],
  },
  life: {
    subjects: ['厚生労働省', '文部科学省', '医師会', '小学校', '保育園', '専門家', '介護施設'],
    events: [
      '新たな感染症対策を公表',
      '教員の働き方改革を推進',
      '健康診断の受診率が向上',
      '給食費の無償化を検討',
      '認知症の早期発見に新手法',
      '子育て支援の拡充を発表',
      '熱中症に注意呼びかけ',
    ],
    topics: ['医療', '教育', '子育て', '介護', '健康', '食育'],
    places: ['病院', '小学校', '保健所', '地域の公民館', '診療所'],
  },
  opinion: {
    subjects: ['社説', '論説委員', '識者', '読者', 'コラム'],
    events: [
      '民主主義の土台を守れ',
      '持続可能な財政を考える',
      '災害への備えを見直す時',
      '対話による解決を求める',
      '若者の声を政治に',
      '地方の再生へ知恵を',
    ],
    topics: ['民主主義', '財政', '防災', '人権', '地方自治', '教育'],
    places: ['紙面', '論壇', '社説', '寄稿'],
  },
};

/**
 * Kept without brackets or a closing full stop, since the sentence templates and `makeQuote` add
 * their own punctuation around them.
 */
const QUOTES = [
  '丁寧に説明を尽くしていきたい',
  '一日も早く日常を取り戻したい',
  '現場の声に耳を傾けることが大切だ',
  '課題は多いが、前に進むしかない',
  '子どもたちの未来のために取り組む',
  '結果で応えたい',
  '慎重に検討を重ねる必要がある',
];

/**
 * Picked at random as plain text beside a day number; nothing calculates with the position, so the
 * order has no meaning as a date.
 */
const WEEKDAYS = ['月', '火', '水', '木', '金', '土', '日'];

/**
 * A key without its own pools falls back to the "shakai" ones, so the text makers below work for
 * any category that has no entry here.
 */
export function vocabulary(categoryKey: string): Vocabulary {
  return VOCABULARY[categoryKey] ?? VOCABULARY.shakai;
}

/**
 * Takes two numbers from the generator, the subject first and then the event. Changing the number
 * or order of draws here would also change every later text made with the same `rng`.
 */
export function makeHeadline(rng: Random, categoryKey: string): string {
  const v = vocabulary(categoryKey);
  return `${rng.pick(v.subjects)}、${rng.pick(v.events)}`;
}

/**
 * Takes a single draw, for the topic; the rest of the sentence is fixed.
 */
export function makeDescription(rng: Random, categoryKey: string): string {
  const v = vocabulary(categoryKey);
  return `${rng.pick(v.topics)}をめぐる動きを詳しく伝える。`;
}

/** One body paragraph of two to four sentences. */
export function makeParagraph(rng: Random, categoryKey: string): string {
  const v = vocabulary(categoryKey);
  // The templates are functions so that only a chosen sentence draws from `rng`. As ready-made
  // strings, all six would consume random numbers on each call, and a template chosen twice would
  // repeat the same words. Day numbers stop at 28 because every month has that day.
  const sentences = [
    () =>
      `${rng.pick(v.subjects)}は${rng.int(1, 28)}日（${rng.pick(WEEKDAYS)}）、${rng.pick(v.places)}で記者団の取材に応じ、「${rng.pick(QUOTES)}」と述べた。`,
    () =>
      `${rng.pick(v.topics)}をめぐっては、関係者の間で意見が分かれており、今後の議論の行方が注目される。`,
    () =>
      `関係者によると、${rng.pick(v.topics)}に関する検討は昨年から続いており、${rng.int(2, 9)}月までに方針をまとめる見通しだ。`,
    () =>
      `${rng.pick(v.places)}では、${rng.pick(v.topics)}への関心が高まっている。専門家は「${rng.pick(QUOTES)}」と指摘する。`,
    () =>
      `調査では、回答者の約${rng.int(2, 8)}割が${rng.pick(v.topics)}について「関心がある」と答えた。`,
    () =>
      `${rng.pick(v.subjects)}は、${rng.pick(v.topics)}の影響を見極めたうえで、必要な対応を取る考えを示した。`,
  ];
  // Templates are picked with replacement, so one may occur twice in a paragraph, usually with
  // other words because it runs again. Each round makes one draw for the template and then the
  // draws inside it. No separator is added, as each template ends with its own full stop.
  const count = rng.int(2, 4);
  let text = '';
  for (let i = 0; i < count; i++) text += rng.pick(sentences)();
  return text;
}

/**
 * Joins a topic of the category with one of five endings that are shared by all categories, using
 * two draws in that order.
 */
export function makeSubheading(rng: Random, categoryKey: string): string {
  const v = vocabulary(categoryKey);
  return `${rng.pick(v.topics)}、${rng.pick(['残る課題', '広がる波紋', '背景に何が', '今後の焦点', '現場の声'])}`;
}

/**
 * The two quotes are drawn independently and can therefore be the same. The full stop goes between
 * them, and none stands before the closing bracket.
 */
export function makeQuote(rng: Random): string {
  return `「${rng.pick(QUOTES)}。${rng.pick(QUOTES)}」`;
}

/**
 * Draws the place and then the day; the day stays within 1 to 28 so that it is valid in any month.
 */
export function makeCaption(rng: Random, categoryKey: string): string {
  const v = vocabulary(categoryKey);
  return `${rng.pick(v.places)}の様子＝${rng.int(1, 28)}日、本社写真部撮影`;
}

/**
 * Selected by position and not at random, so the order here is the order in which consecutive
 * indexes show them.
 */
const ENGLISH_HEADLINES = [
  'Government unveils new economic package',
  'Record heat expected across western Japan',
  'Tokyo stocks rebound on strong earnings',
  'Rescue teams reach isolated mountain villages',
  'National team names squad for World Cup qualifiers',
  'Researchers confirm new treatment for rare disease',
  'Prime minister meets regional leaders on trade',
  'Museum opens major exhibition of Edo-period art',
];

const ENGLISH_SENTENCES = [
  'Officials said the measures would take effect next month.',
  'Experts warned that the effects could take years to become clear.',
  'The announcement was welcomed by local business groups.',
  'Residents were urged to stay alert and follow official guidance.',
  'The plan still requires approval from parliament.',
];

/**
 * Wraps around the list: with eight headlines, index 8 gives the first again and index 9 the
 * second. It uses no generator, so calling it does not shift the random sequence. The index must
 * be a whole number of zero or more, because a negative remainder would find no entry.
 */
export function makeEnglishHeadline(index: number): string {
  return ENGLISH_HEADLINES[index % ENGLISH_HEADLINES.length];
}

/**
 * Two independent draws joined by a blank, so the same sentence can appear twice.
 */
export function makeEnglishParagraph(rng: Random): string {
  return `${rng.pick(ENGLISH_SENTENCES)} ${rng.pick(ENGLISH_SENTENCES)}`;
}

/**
 * A channel page as the main app API sends it, for tests and benchmarks: deterministic, with
 * Japanese body text, labels, pictures with renditions, credits, paywalls, nested channels and
 * the odd forms the readers rewrite (counts and ids as text, "graph_link" objects).
 */

const SENTENCES = [
  '政府は来年度予算案の編成に向けて、歳出の見直しを各省庁に求める方針を固めた。',
  '関係者によると、与党内では財源の確保をめぐって慎重な意見も根強いという。',
  '市場では長期金利の上昇を受けて、銀行株を中心に買いが広がった。',
  '担当者は「利用者の声を丁寧に聞きながら、制度の改善を進めたい」と話した。',
  '今回の調査は全国の二十歳以上の男女およそ三千人を対象に実施された。',
  '同社は新工場の建設に総額五百億円を投じ、二〇二六年の稼働を目指す。',
  '専門家は、人手不足が続けば地方の物流網に影響が出かねないと指摘する。',
  '県は週明けにも対策本部を設置し、被害の全容の把握を急ぐ考えだ。',
  '会見では、再発防止策の具体的な中身について質問が相次いだ。',
  '大会は三日間にわたって開かれ、延べ二万人を超える観客が訪れた。',
  '円相場は一時、一ドル=百五十円台半ばまで下落し、約半年ぶりの安値をつけた。',
  '研究チームは、新しい手法により従来の十倍の速さで解析できることを確かめた。',
  '地元の商店街では、観光客の増加を見込んで営業時間を延ばす店も出始めた。',
  '委員会は来月までに報告書をまとめ、大臣に提出する予定である。',
  '一方で、制度の周知が十分でないとの批判も少なくない。',
  '同市の担当課は「できる限り早く復旧させたい」としている。',
  '輸出の伸びが鈍るなか、企業の設備投資には先送りの動きもみられる。',
  '選手は試合後、「最後まで諦めずに戦えたことが大きい」と振り返った。',
  '新たな指針では、個人情報の扱いについてより厳しい基準が設けられる。',
  '関係国の首脳は共同声明で、地域の安定に向けた協力を確認した。',
  '住民説明会には二百人あまりが参加し、計画の見直しを求める声も上がった。',
  '決算発表によると、本業のもうけを示す営業利益は前年同期比で二割増えた。',
  '気象台は、週末にかけて大気の状態が非常に不安定になるとして注意を呼びかけている。',
  '今後は、国と自治体の役割分担をどう見直すかが焦点となりそうだ。',
];

/**
 * Article i takes head i % 8, topic 3i % 8 and action i % 6, so headlines repeat after 24
 * articles.
 */
const HEADS = ['政府', '日銀', '東証', '県議会', '最高裁', '新興企業', '五輪代表', '研究所'];
const TOPICS = ['予算案', '金利', '再編', '規制', '賃上げ', '新制度', '脱炭素', '半導体'];
const ACTIONS = ['を決定', 'に慎重姿勢', 'の見直し検討', 'で合意', 'が過去最高', 'へ新方針'];
const LABELS: [number, string][] = [
  [7210, 'スクープ'],
  [7220, '深堀り'],
  [7230, 'イチオシ'],
  [7232, '連載'],
  [7240, '図解'],
  [7300, '解説'],
];
const GENRES = ['pol', 'eco', 'int', 'soc', 'spo', 'cul', 'spp'];
/**
 * Indexed by i % 4, so "paid-entry" being listed twice makes two of every four consecutive
 * articles paid; the empty entry gives every fourth article an empty entitlement.
 */
const ENTITLEMENTS = ['free-entry', 'paid-entry', 'paid-entry', ''];
const IMAGE_HOST = 'https://images.example.jp';

/** A small deterministic generator (mulberry32), so the fixture is the same on every run. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number. Each call advances it, so the values a caller
  // gets depend on how many calls came before.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = a;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // `>>> 0` makes the mixed bits unsigned before the division by 2^32, which keeps the result at
    // 0 or above and below 1. An index computed as floor(value * length) therefore stays inside
    // its array.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

type Plain = { [key: string]: unknown };

/**
 * Pads but never cuts: a number longer than `width` comes out whole.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Japan time with its offset, counting back from a fixed noon in steps of minutes. */
function jst(minutesBefore: number): string {
  // 03:00 UTC is noon in Japan. For 37 minutes before, this is 02:23 UTC and the text becomes
  // "2024-05-01T11:23:00+09:00".
  const d = new Date(Date.UTC(2024, 4, 1, 3, 0, 0) - minutesBefore * 60_000);
  // Moves the instant nine hours ahead so that the UTC getters return Japan's clock. Local getters
  // would make the fixture depend on the time zone of the machine.
  const j = new Date(d.getTime() + 9 * 3_600_000);
  return `${j.getUTCFullYear()}-${pad(j.getUTCMonth() + 1, 2)}-${pad(j.getUTCDate(), 2)}T${pad(j.getUTCHours(), 2)}:${pad(j.getUTCMinutes(), 2)}:00+09:00`;
}

/**
 * Keys the sizes "1", "2", "3" in the order of `widths`. Width 320 at ratio 0.75 gives height 240,
 * and width 160 at 0.5625 gives 90.
 */
function renditions(name: string, widths: number[], ratio: number): Plain {
  const out: Plain = {};
  widths.forEach((w, i) => {
    out[String(i + 1)] = {
      height: Math.round(w * ratio),
      width: w,
      src: `${IMAGE_HOST}/${name}/w${w}.jpg`,
    };
  });
  return out;
}

function picture(name: string, caption: string | null): Plain {
  return {
    caption,
    image_sources: renditions(name, [320, 640, 1280], 0.75),
    crop_image_sources: renditions(`${name}/crop`, [160, 320, 640], 0.5625),
  };
}

/**
 * `idAsText` sends the same id as "901" instead of 901, so that readers meet both forms within one
 * page.
 */
function channelRef(id: number, name: string, url: string, type: number, idAsText: boolean): Plain {
  return {
    id: idAsText ? String(id) : id,
    name,
    channel_url: url,
    channel_type_id: type,
    available: 1,
  };
}

/**
 * Draws with replacement, so a sentence may occur twice in one paragraph. Each sentence uses up
 * one value of the shared generator.
 */
function sentences(rnd: () => number, count: number): string {
  let s = '';
  for (let i = 0; i < count; i++) s += SENTENCES[Math.floor(rnd() * SENTENCES.length)];
  return s;
}

/**
 * Builds article `i`. Which optional parts appear follows from remainders of `i`, while the number
 * of paragraphs and their sentences come from `rnd`. Adding, removing or reordering a draw changes
 * the text of everything generated after it.
 */
function article(i: number, rnd: () => number): Plain {
  // For i = 12 this gives "KJ", "202405012" and "00012". The last part holds the whole index,
  // which keeps ids unique within a page.
  const id = `KJ${pad(20240501 * 10 + (i % 10), 9)}${pad(i, 5)}`;
  const head = `${HEADS[i % HEADS.length]}、${TOPICS[(i * 3) % TOPICS.length]}${ACTIONS[i % ACTIONS.length]}`;
  const paragraphs: Plain[] = [];
  // Four or five text paragraphs. The loop therefore always reaches p = 3, and every article gets
  // its subheading before p = 1 and its "105" paragraph.
  const count = 4 + Math.floor(rnd() * 2);
  for (let p = 0; p < count; p++) {
    if (p === 1)
      paragraphs.push({
        danraku_type_id: '102',
        honbun: `${TOPICS[(i + p) % TOPICS.length]}の行方`,
      });
    // Even-numbered articles also get a picture paragraph. Its text is empty, so it adds nothing
    // to the body length counted below.
    if (p === 2 && i % 2 === 0) {
      paragraphs.push({
        danraku_type_id: '201',
        honbun: '',
        photo_news_item_id: `${id}-P${p}`,
        image: picture(`${id}/p${p}`, '会見する担当者(東京都千代田区)'),
        copyright_holder: '共同',
      });
    }
    paragraphs.push({
      danraku_type_id: p === 3 ? '105' : '101',
      honbun: sentences(rnd, 2 + Math.floor(rnd() * 2)),
    });
  }
  // Includes the subheading. With at least four paragraphs of two sentences each, the body is
  // longer than the 120 characters cut off for the paywall, so the remaining count stays positive.
  const body = paragraphs.map((d) => String(d.honbun)).join('');
  // Gives each article one or two labels: article 0 gets entries 0 and 4, article 1 only entry 3.
  const labels = LABELS.filter((_, k) => (i + k) % 4 === 0).map(([lid, name]) => ({
    id: lid,
    name,
  }));
  // `marks` and `paywall` both follow from this value, so a paid article has the paid mark and an
  // unapproved paywall together. The empty entitlement is treated like the free one.
  const entitlement = ENTITLEMENTS[i % ENTITLEMENTS.length];
  // Articles lie 37 minutes apart, newest first, starting from the fixed noon.
  const published = jst(i * 37);
  const kiji: Plain = {
    news_item_id: id,
    dai_genre: GENRES[i % GENRES.length],
    kanrenmidashi: i % 5 === 0 ? '連載 転換期の日本経済' : null,
    kanrenmidashi_link: i % 10 === 0 ? '/series/economy' : null,
    midashi: head,
    hensei_midashi: i % 3 === 0 ? `${head}(編集)` : null,
    // Some answers carry the count as text.
    honbun_characters: i % 3 === 1 ? String(body.length) : body.length,
    first_open_date_time: published,
    disclose: i % 2 === 0 ? published : null,
    description: String(paragraphs[0].honbun).slice(0, 60),
    url: `//www.example.jp/article/${id}`,
    cts_shimen_hizuke: i % 4 === 0 ? '2024-05-01T00:00:00' : null,
    thumbnail: picture(id, null),
    labels,
    marks: entitlement === 'paid-entry' ? { paid: true } : {},
    subdirectory: i % 6 === 0 ? 'solvane/business' : null,
    danrakus: paragraphs,
    channels: [
      channelRef(100 + (i % 7), `${HEADS[i % HEADS.length]}`, `category${i % 7}`, 15, i % 2 === 0),
      ...(i % 3 === 0
        ? [channelRef(900 + (i % 4), '転換期の日本経済', `series${i % 4}`, 9, false)]
        : []),
    ],
    entitlement,
    series:
      i % 5 === 0
        ? channelRef(900 + (i % 4), '転換期の日本経済', `series${i % 4}`, 9, false)
        : null,
    credit: {
      copyright_holder: '日本経済新聞社',
      published: published.slice(0, 10),
      last_update: null,
    },
    paywall:
      entitlement === 'paid-entry'
        ? {
            approved: false,
            honbun: body.slice(0, 120),
            remaining_str: `残り${body.length - 120}文字`,
          }
        : { approved: true, honbun: null, remaining_str: null },
  };
  // Added afterwards so that the key is absent from the other articles, not present as null.
  if (i % 10 === 0) kiji.graph_link = { news_item_id: `${id}G`, kind: 'graphic' };
  return kiji;
}

/** The JSON text of one channel page holding `articles` articles (about 3.6 KB of UTF-8 each: 300 make about 1 MB). */
export function sampleChannelJson(articles: number): string {
  // The seed depends on the page size, so a given size gives the same text on each run, but
  // article 0 of a 10-article page need not match article 0 of a 300-article page.
  const rnd = random(articles * 7919 + 1);
  // One generator serves all articles, and `Array.from` calls in index order, which fixes the
  // share of draws each article gets.
  const kijis = Array.from({ length: articles }, (_, i) => article(i, rnd));
  // Forms are mixed on purpose of coverage: the channel's own type is text while nested ones are
  // numbers, and one feature channel has neither type nor `available`. The pickups repeat fields
  // of the first two articles; a smaller page simply yields fewer, and a page of 0 articles yields
  // empty lists.
  const channel: Plain = {
    id: 1001,
    name: '経済',
    channel_url: 'economy',
    subdirectory: 'news',
    description: '国内外の経済ニュースを詳しく伝えます。',
    profile: null,
    channel_type_id: '15',
    available: 1,
    is_hensei: false,
    thumbnail: picture('channel/1001', null),
    cover_image: picture('channel/1001/cover', '東京・大手町のビル街'),
    title: null,
    twitter: null,
    webview_flag: 'OFF',
    kijis,
    pickup_kijis: kijis
      .slice(0, 2)
      .map((k) => ({ news_item_id: k.news_item_id, midashi: k.midashi, thumbnail: k.thumbnail })),
    feature_channels: [
      channelRef(901, '転換期の日本経済', 'series1', 9, false),
      channelRef(2501, '春闘2024', 'special/shunto', 25, true),
      { id: 2502, name: '物価と暮らし', channel_url: 'theme/prices' },
      channelRef(902, '地方の挑戦', 'series2', 9, false),
    ],
    c2_channels: ['金融', '企業', '市場', '暮らし'].map((name, k) =>
      channelRef(1100 + k, name, `economy/sub${k}`, 15, k % 2 === 1),
    ),
    topic_keywords: TOPICS.slice(0, 4).map((word, k) => ({
      news_item_id: '',
      hensei_midashi: word,
      url: `//www.example.jp/topic/${k}`,
    })),
  };
  return JSON.stringify(channel);
}

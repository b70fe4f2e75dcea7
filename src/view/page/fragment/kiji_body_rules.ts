/**
 * What the ordinary article body shows, worked out from the article alone: the paragraph types,
 * the paywall cut of the paragraphs, and the sections that follow them. The views only render
 * the blocks these functions give.
 */
import type { Channel } from '../../../model/entity/channel';
import type { Credit, Danraku, Kiji } from '../../../model/entity/kiji';
import type { Picture } from '../../../model/entity/picture';
import { unhandled } from '../../../model/provider/holder';

/** Every paragraph type the app knows, by its code. */
export const danrakuTypeIds = [
  '101', // body text
  '102', // middle heading
  '103', // small heading
  '105', // quote
  '111', // web page (the pager shows the article's page)
  '201', // picture
  '211', // picture, narrower
  '301', // video
  '305', // video
  '307', // video
  '401', // web page
] as const;

export type DanrakuTypeId = (typeof danrakuTypeIds)[number];

const knownTypeIds: ReadonlySet<string> = new Set(danrakuTypeIds);

/** The type of a paragraph code; null for a code the app does not know. */
export function danrakuTypeOf(code: string): DanrakuTypeId | null {
  return knownTypeIds.has(code) ? (code as DanrakuTypeId) : null;
}

export type TextDanrakuTypeId = '101' | '102' | '103' | '105';
export type PictureDanrakuTypeId = '201' | '211';

/** One paragraph as the body shows it; paragraphs that take no room give no block. */
export type DanrakuBlock =
  | { readonly kind: 'text'; readonly typeId: TextDanrakuTypeId; readonly text: string }
  | {
      readonly kind: 'picture';
      readonly typeId: PictureDanrakuTypeId;
      readonly image: Picture;
      /** The picture's position in the article's gallery. */
      readonly index: number;
    }
  | { readonly kind: 'video'; readonly videoId: string };

export interface HonbunBlocks {
  readonly blocks: readonly DanrakuBlock[];
  /** Codes of paragraphs of a type the app does not know, in paragraph order. */
  readonly unknownTypeIds: readonly string[];
}

/** The limit of an article the reader may read in full. */
export const approvedLimit = 99_999_999;

/** Genres whose articles, with one of the subjects below, end after their first text paragraph. */
const firstParagraphGenres: ReadonlySet<string> = new Set([
  'dda',
  'ddb',
  'ddd',
  'dde',
  'ddf',
  'ddg',
  'ddh',
  'ddj',
  'ddl',
  'ddm',
  'ddn',
  'ddp',
  'ddq',
  'ddr',
]);

const firstParagraphSubjects: ReadonlySet<string> = new Set([
  'm010000047',
  'm010000052',
  'm010000022',
  'm010000030',
]);

/** Text types whose characters the cut counts; the small heading is shown but never counted. */
function isCounted(typeId: DanrakuTypeId | null): boolean {
  return typeId === '101' || typeId === '102' || typeId === '105';
}

/** A missing paywall state counts as approved for the cut. */
export function isApprovedForCut(kiji: Kiji): boolean {
  return kiji.paywall?.approved ?? true;
}

/** How many characters (UTF-16 units) of the counted paragraphs the reader may see. */
export function paywallLimit(kiji: Kiji): number {
  if (isApprovedForCut(kiji)) return approvedLimit;
  // A preview without text gives no limit: nothing of the text is shown.
  let limit = kiji.paywall?.honbun?.length ?? 0;
  let counted = 0;
  let total = 0;
  let firstLength = 0;
  for (const danraku of kiji.danrakus) {
    if (!isCounted(danrakuTypeOf(danraku.danrakuTypeId))) continue;
    counted++;
    total += danraku.honbun.length;
    if (firstLength === 0) firstLength = danraku.honbun.length;
  }
  if (counted < 2 || total < limit) limit = 0;
  const cutSubject = kiji.subjects.some((s) => firstParagraphSubjects.has(s.channelUrl ?? ''));
  if (
    kiji.danrakus.length > 0 &&
    firstParagraphGenres.has(kiji.daiGenre) &&
    cutSubject &&
    firstLength < limit
  ) {
    limit = firstLength;
  }
  return limit;
}

const ellipsis = '…';

/** The first `length` units of `text`, one fewer rather than half of a two-unit character. */
function headOf(text: string, length: number): string {
  const last = text.charCodeAt(length - 1);
  const splitsPair = length > 0 && length < text.length && last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? length - 1 : length);
}

/**
 * The paragraph blocks of the body, in paragraph order, with the paywall cut applied: text runs
 * whole up to the paragraph that crosses the limit, which ends in "…"; later counted paragraphs
 * show nothing. A reader who may not read on sees at most the first picture and no video.
 */
export function honbunBlocks(kiji: Kiji): HonbunBlocks {
  const approved = isApprovedForCut(kiji);
  const limit = paywallLimit(kiji);
  const blocks: DanrakuBlock[] = [];
  const unknownTypeIds: string[] = [];
  let shown = 0;
  let picturesMet = 0;
  let picturesWithImage = 0;

  const text = (typeId: TextDanrakuTypeId, value: string) => {
    if (value !== '') blocks.push({ kind: 'text', typeId, text: value });
  };
  const counted = (danraku: Danraku): string => {
    if (shown > limit) return '';
    const whole = danraku.honbun;
    let result = whole;
    if (shown + whole.length > limit) {
      result = headOf(whole, limit - shown);
      if (result.length > 1) result += ellipsis;
    }
    shown += result.length;
    return result;
  };

  for (const danraku of kiji.danrakus) {
    const typeId = danrakuTypeOf(danraku.danrakuTypeId);
    if (typeId === null) {
      unknownTypeIds.push(danraku.danrakuTypeId);
      continue;
    }
    switch (typeId) {
      case '101':
      case '102':
      case '105':
        text(typeId, counted(danraku));
        break;
      case '103':
        text(typeId, danraku.honbun);
        break;
      case '201':
      case '211': {
        const image = danraku.image;
        if (image !== null && (approved || picturesMet === 0)) {
          blocks.push({ kind: 'picture', typeId, image, index: picturesWithImage });
        }
        picturesMet++;
        if (image !== null) picturesWithImage++;
        break;
      }
      case '301':
      case '305':
      case '307':
        if (approved && danraku.externalKey !== null) {
          blocks.push({ kind: 'video', videoId: danraku.externalKey });
        }
        break;
      case '111':
      case '401':
        // They choose the web-page view in the pager; the body shows nothing for them.
        break;
      default:
        unhandled(typeId);
    }
  }
  return { blocks, unknownTypeIds };
}

/** The analytics label of articles opened from the timeline of `channel`. */
export function timelineReferer(channel: Channel): string {
  return `記事/タイムライン/${channel.name ?? ''}`;
}

/** One block of the body, top to bottom. */
export type KijiBodyBlock =
  | { readonly kind: 'header' }
  | { readonly kind: 'memo' }
  | { readonly kind: 'danraku'; readonly block: DanrakuBlock }
  | { readonly kind: 'paywall' }
  | { readonly kind: 'timeline'; readonly channel: Channel; readonly referer: string }
  | { readonly kind: 'author'; readonly channel: Channel }
  | { readonly kind: 'credit'; readonly credit: Credit }
  | { readonly kind: 'follow'; readonly channels: readonly Channel[] }
  | { readonly kind: 'kanren'; readonly kijis: readonly Kiji[] };

export interface KijiBody {
  /** The feature channel's bar above the scrolling blocks; none with accessible navigation. */
  readonly channelBar: boolean;
  readonly blocks: readonly KijiBodyBlock[];
  readonly unknownTypeIds: readonly string[];
}

/** The related articles the body lists: external links only for genre "spp". */
export function kanrenKijis(kiji: Kiji): readonly Kiji[] {
  return kiji.daiGenre === 'spp' ? [...kiji.kanrenLinks, ...kiji.externalLinks] : kiji.kanrenLinks;
}

/**
 * The blocks of the ordinary body. With `accessibleNavigation` (a screen reader drives the app)
 * the channel bar, the timeline, the credit and the follow cards are left out.
 */
export function kijiBody(kiji: Kiji, accessibleNavigation: boolean): KijiBody {
  const full = !accessibleNavigation;
  const { blocks: paragraphs, unknownTypeIds } = honbunBlocks(kiji);
  const blocks: KijiBodyBlock[] = [{ kind: 'header' }];
  if (kiji.mergedStockStatus?.enableStockMember === true) blocks.push({ kind: 'memo' });
  for (const block of paragraphs) blocks.push({ kind: 'danraku', block });
  if (kiji.paywall?.approved !== true) blocks.push({ kind: 'paywall' });
  const timeorder = kiji.channelsParticular.get('timeorder');
  if (full && timeorder !== undefined) {
    blocks.push({ kind: 'timeline', channel: timeorder, referer: timelineReferer(timeorder) });
  }
  for (const channel of kiji.authors) blocks.push({ kind: 'author', channel });
  if (full && kiji.credit !== null) blocks.push({ kind: 'credit', credit: kiji.credit });
  if (full && kiji.mergedFollowChannels.length > 0) {
    blocks.push({ kind: 'follow', channels: kiji.mergedFollowChannels });
  }
  const kanren = kanrenKijis(kiji);
  if (kanren.length > 0) blocks.push({ kind: 'kanren', kijis: kanren });
  return { channelBar: full, blocks, unknownTypeIds };
}

import './channel';
import type { Channel } from './channel';
import { clock, epochSeconds } from './clock';
import { formatDateTime } from './date_text';
import type { QorDateTime } from './date_time';
import { parseIntegerText } from './integer_text';
import { isJsonObject, type JsonObject } from './json';
import { Picture, type PictureSource } from './picture';
import { def, defineRecord, opt, registerRecord, req, t } from './record';

/** One paragraph of an article body. */
export class Danraku extends defineRecord('Danraku', {
  danrakuTypeId: req(t.text),
  honbun: def(t.text, ''),
  photoNewsItemId: opt(t.text),
  image: opt(t.record(() => Picture)),
  copyrightHolder: opt(t.text),
  externalKey: opt(t.text),
}) {}

export class Label extends defineRecord('Label', {
  id: req(t.int),
  name: req(t.text),
}) {}

export class Credit extends defineRecord('Credit', {
  copyrightHolder: opt(t.text),
  published: opt(t.text),
  lastUpdate: opt(t.text),
}) {}

/** The paywall state for the reader who asked. */
export class Paywall extends defineRecord('Paywall', {
  approved: def(t.bool, false),
  honbun: opt(t.text),
  remainingStr: opt(t.text),
}) {}

/** The reader's saved state of one article. */
export class KijiStockStatus extends defineRecord('KijiStockStatus', {
  status: def(t.bool, false),
  memo: opt(t.text),
  enableStockMember: def(t.bool, false),
}) {}

/**
 * The back end may send the character count as text and the linked graphic article as a
 * "graph_link" object; both become the plain fields before the generic read.
 */
function preReadKiji(json: JsonObject): JsonObject {
  if (typeof json.get('honbun_characters') !== 'string' && !isGraphLink(json.get('graph_link'))) {
    return json;
  }
  const out: JsonObject = new Map();
  json.forEach((v, k) => {
    if (k === 'honbun_characters' && typeof v === 'string') {
      out.set(k, parseIntegerText(v));
    } else if (k === 'graph_link' && isGraphLink(v)) {
      out.set('graph_link_news_item_id', v.get('news_item_id') ?? null);
    } else {
      out.set(k, v);
    }
  });
  return out;
}

function isGraphLink(v: unknown): v is JsonObject {
  return isJsonObject(v) && v.has('news_item_id');
}

const channel = t.record<Channel>('Channel');
const kiji = t.record<Kiji>('Kiji');

/** A "paid-entry" article is free to read for its first 30 days. */
const PAID_FREE_PERIOD_S = 2_592_000;
const HOUR_US = 3_600_000_000;

/** The article: the unit of every news list, of the article page and of the saved articles. */
export class Kiji extends defineRecord(
  'Kiji',
  {
    newsItemId: def(t.text, ''),
    daiGenre: def(t.text, ''),
    kanrenmidashi: opt(t.text),
    kanrenmidashiLink: opt(t.text),
    midashi: def(t.text, ''),
    honbunCharacters: def(t.int, 0),
    firstOpenDateTime: opt(t.dateTime),
    disclose: opt(t.dateTime),
    description: opt(t.text),
    henseiMidashi: opt(t.text),
    url: opt(t.text),
    ctsShimenHizuke: opt(t.dateTime),
    thumbnail: opt(t.record(() => Picture)),
    labels: def(t.list(t.record(() => Label)), []),
    marks: def(t.map(t.bool), new Map()),
    subdirectory: opt(t.text),
    danrakus: def(t.list(t.record(() => Danraku)), []),
    channelsParticular: def(t.map(channel), new Map()),
    authors: def(t.list(channel), []),
    entitlement: def(t.text, ''),
    timeorderNext: def(t.list(kiji), []),
    timeorderPrevious: def(t.list(kiji), []),
    channels: def(t.list(channel), []),
    subjects: def(t.list(channel), []),
    series: opt(channel),
    followChannel: opt(channel),
    kanrenLinks: def(t.list(kiji), []),
    externalLinks: def(t.list(kiji), []),
    credit: opt(t.record(() => Credit)),
    graphLinkNewsItemId: opt(t.text),
    prevKiji: opt(kiji),
    nextKiji: opt(kiji),
    parentNewsItemId: opt(t.text),
    paywall: opt(t.record(() => Paywall)),
    created: opt(t.dateTime),
    memo: opt(t.text),
    // Filled by the client; cached with the page like every other field.
    mergedFollowChannels: def(t.list(channel), []),
    mergedStockStatus: opt(t.record(() => KijiStockStatus)),
    mNewsiItemIds: opt(t.list(t.text)),
    mIndexInNewsItemIds: opt(t.int),
  },
  {
    preRead: preReadKiji,
    preReadKeys: ['honbun_characters', 'graph_link', 'graph_link_news_item_id'],
  },
) {
  /** False puts a lock on the article in lists and on its meta line. */
  get isFree(): boolean {
    const e = this.entitlement;
    if (e === '' || e.includes('free-entry')) return true;
    if (!e.includes('paid-entry')) return false;
    const reference = this.disclose ?? this.firstOpenDateTime;
    if (!reference) return false;
    return epochSeconds(clock.now()) - epochSeconds(reference.epochMs) < PAID_FREE_PERIOD_S;
  }

  /** New until 24 full hours have passed since first publication. */
  get isNew(): boolean {
    const first = this.firstOpenDateTime;
    if (!first) return false;
    const us = (first.epochMs - clock.now()) * 1000 + first.micro;
    return Math.trunc(us / HOUR_US) > -24;
  }

  get firstOpenDateTimeJP(): string | null {
    return dateText(this.firstOpenDateTime, 'y/M/d HH:mm');
  }

  /** When the article was saved, for the saved-article list. */
  get createdTimeJP(): string | null {
    return dateText(this.created, 'y/M/d HH:mm');
  }

  /** The date of a notice. */
  get oshiraseDateTime(): string | null {
    return dateText(this.firstOpenDateTime, 'y/M/d');
  }

  /** The list picture's rendition for `width`, cropped renditions first. */
  getBestThumbnail(width: number): PictureSource | null {
    return this.thumbnail?.getBestPicture(width) ?? null;
  }
}
registerRecord(Kiji);

function dateText(value: QorDateTime | null, pattern: string): string | null {
  return value ? formatDateTime(value, pattern) : null;
}

import { F } from '../../flavors';
import './kiji';
import type { Kiji } from './kiji';
import { parseIntegerText } from './integer_text';
import { copyJsonObject, type JsonObject } from './json';
import { Picture, type PictureSource } from './picture';
import { def, defineRecord, opt, registerRecord, req, t } from './record';

/** Keys that the back end sometimes sends as text. */
const INTEGER_KEYS = ['id', 'channel_type_id', 'available'] as const;

function preReadChannel(json: JsonObject): JsonObject {
  let out: JsonObject | null = null;
  for (const key of INTEGER_KEYS) {
    const v = json.get(key);
    if (typeof v === 'string') (out ??= copyJsonObject(json)).set(key, parseIntegerText(v));
  }
  return out ?? json;
}

const kiji = t.record<Kiji>('Kiji');
const channel = t.record<Channel>('Channel');

/** A group of articles: category, series, author, theme, region, printed page or editorial layout. */
export class Channel extends defineRecord(
  'Channel',
  {
    id: def(t.int, 0),
    name: opt(t.text),
    channelUrl: opt(t.text),
    subdirectory: opt(t.text),
    description: opt(t.text),
    profile: opt(t.text),
    channelTypeId: opt(t.int),
    available: def(t.int, 0),
    isHensei: def(t.bool, false),
    thumbnail: opt(t.record(() => Picture)),
    coverImage: opt(t.record(() => Picture)),
    title: opt(t.text),
    twitter: opt(t.text),
    webviewFlag: opt(t.text),
    kijis: def(t.list(kiji), []),
    pickupKijis: def(t.list(kiji), []),
    timeorderKijis: def(t.list(kiji), []),
    latestKiji: opt(kiji),
    channels: def(t.list(channel), []),
    subChannels: opt(t.map(channel)),
    featureChannels: def(t.list(channel), []),
    c2Channels: opt(t.list(channel)),
    topicKeywords: opt(t.list(kiji)),
    addKanrenChannels: opt(t.list(channel)),
  },
  { preRead: preReadChannel, preReadKeys: INTEGER_KEYS },
) {
  /** The channel's page on the publisher's web site. */
  getUrlFullPath(): string {
    const base = F.veltranoUrl;
    if (this.channelUrl === null) return `${base}/${this.name ?? 'unknown'}`;
    const dir = this.subdirectory !== null ? this.subdirectory + '/' : '';
    return `${base}/${dir}${this.channelUrl}`;
  }

  /** The feature channels of the given types, in their order. */
  getFeatureChannels(typeIds: readonly number[]): readonly Channel[] {
    return this.featureChannels.filter(
      (c) => c.channelTypeId !== null && typeIds.includes(c.channelTypeId),
    );
  }

  getBestThumbnail(width: number, noCrop = false): PictureSource | null {
    return this.thumbnail?.getBestPicture(width, noCrop) ?? null;
  }

  /** Cover pictures are shown uncropped first. */
  getBestCoverImage(width: number): PictureSource | null {
    return this.coverImage?.getBestPicture(width, true) ?? null;
  }
}
registerRecord(Channel);

/** A list of channels with recommended ones: feature lists, regions, followed channels, a printed day. */
export class Channels extends defineRecord('Channels', {
  channels: def(t.list(channel), []),
  recommendChannels: def(t.list(channel), []),
}) {}

/** An editorial layout: its channel with recommendations, notices, extra editions and an earthquake notice. */
export class HenseiChannel extends defineRecord('HenseiChannel', {
  channel: req(channel),
  recommendChannels: def(t.list(channel), []),
  oshirase: def(t.list(kiji), []),
  gougai: def(t.list(kiji), []),
  earthquake: opt(t.text),
}) {}

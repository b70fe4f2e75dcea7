/** The analytics vendor's feed items (reading history, recommendations) and the state of its page-view hits. */
import { QorDateTime } from './date_time';
import { copyJsonObject, type JsonObject } from './json';
import { Kiji, Label } from './kiji';
import { Picture, PictureSource } from './picture';
import { def, defineRecord, opt, req, t } from './record';

const LABELS_KEY = 'qor-articlelabel';

/** The vendor sends a single label as a bare text. */
function preReadPianoKiji(json: JsonObject): JsonObject {
  const labels = json.get(LABELS_KEY);
  return typeof labels === 'string' ? copyJsonObject(json).set(LABELS_KEY, [labels]) : json;
}

const LABEL_IDS: ReadonlyMap<string, number> = new Map([
  ['深堀り', 7220],
  ['スクープ', 7210],
]);

export class PianoKiji extends defineRecord(
  'PianoKiji',
  {
    /** The article id. */
    recsarticleid: opt(t.text, { key: 'recs-articleid' }),
    mailEntitlement: opt(t.text),
    title: opt(t.text),
    description: opt(t.text),
    kanrenmidashi: opt(t.text, { key: 'qor-keywordline' }),
    entitlement: opt(t.text, { key: 'qor-entitlement' }),
    labels: def(t.list(t.text), [], { key: LABELS_KEY }),
    url: opt(t.text),
    dominantimage: opt(t.text),
    publishtime: opt(t.dateTime),
    /** Thumbnail image address. */
    dominantthumbnail: opt(t.text),
    // Filled by the client: the ids of the list the item was shown in, and its place there.
    mNewsiItemIds: opt(t.list(t.text)),
    mIndexInNewsItemIds: opt(t.int),
  },
  { preRead: preReadPianoKiji, preReadKeys: [LABELS_KEY] },
) {
  /** The item as an article row and article to open; every other field at the article's default. */
  get convertKiji(): Kiji {
    const p = this.publishtime;
    const thumb = this.dominantthumbnail;
    return new Kiji({
      newsItemId: this.recsarticleid ?? '',
      midashi: this.title ?? '',
      kanrenmidashi: this.kanrenmidashi,
      entitlement: this.entitlement ?? 'free-entry',
      firstOpenDateTime: p && QorDateTime.fromEpochMs(p.epochMs, false, p.micro),
      thumbnail:
        thumb === null
          ? null
          : new Picture({
              imageSources: new Map([
                ['1', new PictureSource({ height: 90, width: 160, src: thumb })],
              ]),
            }),
      labels: this.labels.map((name) => new Label({ id: LABEL_IDS.get(name) ?? -1, name })),
      mNewsiItemIds: this.mNewsiItemIds,
      mIndexInNewsItemIds: this.mIndexInNewsItemIds,
    });
  }
}

export class PianoKijis extends defineRecord('PianoKijis', {
  kijis: def(t.list(t.record(() => PianoKiji)), []),
}) {}

/** A recommendation topic; the last three fields are filled by the client. */
export class PianoTrendCategory extends defineRecord('PianoTrendCategory', {
  length: req(t.int),
  /** The topic key. */
  key: req(t.text),
  name: req(t.text),
  per: req(t.int),
  /** Position in the app's fixed topic table. */
  indexInC1Categories: def(t.int, 0),
  /** ARGB when selected. */
  activeColor: def(t.int, 0),
  nonActiveColor: def(t.int, 0),
}) {}

/** The process-wide state of the vendor's page-view hits; starts empty in each process. */
export class PianoInsight {
  static #instance: PianoInsight | undefined;

  /** The process-wide object, made on first use. */
  static get instance(): PianoInsight {
    return (PianoInsight.#instance ??= new PianoInsight());
  }

  /** Device key, sent as "ckp". */
  ckp = '';
  /** Address of the previous page view, sent as "ref". */
  prevUrl = '';
  /** Account id, sent as "eid0". */
  eid0 = '';
  /** Epoch seconds of the previous page view. */
  prevTime = 0;
  /** The vendor's "set-cookie" value, sent back as the Cookie header. */
  cookie = '';

  private constructor() {}
}

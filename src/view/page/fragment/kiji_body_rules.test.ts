/*
 * Checks the rules of the article body in two groups: the paywall cut of the paragraphs, then the
 * order of the sections around them. Small builders make paragraphs, paywall states and articles,
 * and `face` and `kinds` shrink the results to short strings, so that a table row can state its
 * whole expectation. The rules take an article and return plain data, so nothing is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from '../../../model/entity/channel';
import { Credit, Danraku, Kiji, KijiStockStatus, Paywall } from '../../../model/entity/kiji';
import { Picture } from '../../../model/entity/picture';
import {
  approvedLimit,
  honbunBlocks,
  kijiBody,
  paywallLimit,
  type DanrakuBlock,
  type KijiBodyBlock,
} from './kiji_body_rules';

/**
 * The default character is one UTF-16 unit, so `length` is exactly what the cut counts.
 */
const text = (typeId: string, length: number, char = 'あ') =>
  new Danraku({ danrakuTypeId: typeId, honbun: char.repeat(length) });
/**
 * Without an image the paragraph is still in the article: it gives no block but can use up the one
 * picture a locked article shows.
 */
const picture = (typeId: string, withImage = true) =>
  new Danraku({
    danrakuTypeId: typeId,
    image: withImage ? new Picture({ caption: typeId }) : null,
  });
const video = (typeId: string, key: string | null) =>
  new Danraku({ danrakuTypeId: typeId, externalKey: key });

/**
 * Only the length of the preview counts, as the limit. Its letters differ from the paragraphs'
 * text because the blocks are cut from the paragraphs, not taken from the preview.
 */
const locked = (previewLength: number | null) =>
  new Paywall({
    approved: false,
    honbun: previewLength === null ? null : 'p'.repeat(previewLength),
  });
const open = new Paywall({ approved: true });

/**
 * A null paywall is not the same as `open`: the cut treats both as approved, but null still gives
 * the paywall block.
 */
function article(
  danrakus: Danraku[],
  paywall: Paywall | null,
  more: Partial<ConstructorParameters<typeof Kiji>[0]> = {},
) {
  return new Kiji({ newsItemId: 'k1', danrakus, paywall, ...more });
}

/** A block as a short text: "101:20…" for text of 20 characters ending in "…". */
function face(block: DanrakuBlock): string {
  switch (block.kind) {
    case 'text': {
      // The "…" is taken off the count: a text of 21 units ending in it reads as 20 characters and
      // the mark.
      const cut = block.text.endsWith('…');
      return `${block.typeId}:${block.text.length - (cut ? 1 : 0)}${cut ? '…' : ''}`;
    }
    case 'picture':
      return `${block.typeId}#${block.index}`;
    case 'video':
      return `video ${block.videoId}`;
  }
}

/**
 * Leaves out the unknown type codes, which have their own test below.
 */
const faces = (kiji: Kiji) => honbunBlocks(kiji).blocks.map(face);

describe('the paywall cut', () => {
  // With a preview of 200, paragraphs of 150 and 30 fit and make 180. The third, of 100, is cut to
  // the 20 left and gets "…", which counts as well: 201 is over 200, so the fourth gives nothing.
  it.each([
    {
      case: 'approved: everything, whatever the length',
      kiji: article([text('101', 500), text('102', 30), picture('201'), video('301', 'v1')], open),
      limit: approvedLimit,
      shown: ['101:500', '102:30', '201#0', 'video v1'],
    },
    {
      case: 'no paywall state counts as approved',
      kiji: article([text('101', 50), picture('201'), picture('211'), video('305', 'v2')], null),
      limit: approvedLimit,
      shown: ['101:50', '201#0', '211#1', 'video v2'],
    },
    {
      case: 'preview 200: whole, whole, cut to 20 with "…", left out',
      kiji: article(
        [text('101', 150), text('102', 30), text('101', 100), text('101', 50)],
        locked(200),
      ),
      limit: 200,
      shown: ['101:150', '102:30', '101:20…'],
    },
    {
      case: 'one counted paragraph: none shown; picture and small heading stay',
      kiji: article([picture('201'), text('103', 8), text('101', 300)], locked(100)),
      limit: 0,
      shown: ['201#0', '103:8'],
    },
    {
      case: 'total below the preview length: no counted paragraph',
      kiji: article([text('101', 40), text('105', 40)], locked(100)),
      limit: 0,
      shown: [],
    },
    {
      case: 'total equal to the preview length: the whole text',
      kiji: article([text('101', 60), text('105', 40)], locked(100)),
      limit: 100,
      shown: ['101:60', '105:40'],
    },
    {
      case: 'a cut leaving 1 character has no "…"',
      kiji: article([text('101', 99), text('101', 10)], locked(100)),
      limit: 100,
      shown: ['101:99', '101:1'],
    },
    {
      case: 'a cut leaving 0 characters shows nothing; a later heading still shows',
      kiji: article([text('101', 100), text('101', 10), text('103', 5)], locked(100)),
      limit: 100,
      shown: ['101:100', '103:5'],
    },
    {
      case: 'not approved: first picture without image hides the second',
      kiji: article([text('101', 10), picture('201', false), picture('211')], locked(5)),
      limit: 0,
      shown: [],
    },
    {
      case: 'not approved: only the first picture, and no video',
      kiji: article(
        [text('101', 10), text('101', 10), picture('201'), picture('201'), video('307', 'v')],
        locked(5),
      ),
      limit: 5,
      shown: ['101:5…', '201#0'],
    },
    {
      case: 'approved: a picture without image takes no room nor an index',
      kiji: article([picture('201', false), picture('201'), picture('211')], open),
      limit: approvedLimit,
      shown: ['201#0', '211#1'],
    },
    {
      case: 'approved: a video without key takes no room',
      kiji: article([video('301', null), video('305', 'k')], open),
      limit: approvedLimit,
      shown: ['video k'],
    },
    {
      case: 'printed genre with a cutting subject: the first non-empty paragraph only',
      kiji: article(
        [text('101', 0), text('101', 30), text('102', 90), text('101', 90)],
        locked(60),
        {
          daiGenre: 'dda',
          subjects: [new Channel({ id: 1, channelUrl: 'm010000052' })],
        },
      ),
      limit: 30,
      shown: ['101:30'],
    },
    {
      case: 'printed genre without a cutting subject: the ordinary limit',
      kiji: article([text('101', 30), text('102', 90)], locked(60), {
        daiGenre: 'dda',
        subjects: [new Channel({ id: 1, channelUrl: 'm010000099' }), new Channel({ id: 2 })],
      }),
      limit: 60,
      shown: ['101:30', '102:30…'],
    },
    {
      case: 'not approved without preview text: no text shown',
      kiji: article([text('101', 30), text('101', 30), picture('201')], locked(null)),
      limit: 0,
      shown: ['201#0'],
    },
  ])('$case', ({ kiji, limit, shown }) => {
    // The limit is checked apart from the blocks. It drops to 0 with fewer than two counted
    // paragraphs or a total below the preview: 40 + 40 is under 100, while 60 + 40 equals it and
    // keeps 100. In the printed genre with a cutting subject the empty paragraph is passed over
    // and the first length, 30, replaces 60.
    expect(paywallLimit(kiji)).toBe(limit);
    // A cut to one character stays bare because "…" is added only to more than one: after 99 of
    // 100, the next paragraph shows a single character. In a locked article a picture without
    // image still counts as the first, so the next one stays hidden; the gallery index counts only
    // pictures with an image.
    expect(faces(kiji)).toEqual(shown);
  });

  // The extra one-character paragraph is needed: with a single counted paragraph the limit would
  // be 0 and no block would come out.
  it('never ends inside a character made of two UTF-16 units', () => {
    // "𠮷" is two units; a limit of 3 falls inside the second one.
    const kiji = article(
      [new Danraku({ danrakuTypeId: '101', honbun: '𠮷𠮷𠮷' }), text('101', 1)],
      locked(3),
    );
    // Unit 3 is the first half of the second character, so the cut falls back to 2 units and then
    // adds "…". That makes 3 in all, which leaves the second paragraph no room.
    const [block] = honbunBlocks(kiji).blocks;
    expect(block).toEqual({ kind: 'text', typeId: '101', text: '𠮷…' });
  });

  it('gives unknown paragraph types no block and names them; web-page types are known', () => {
    const kiji = article(
      [text('101', 3), text('999', 4), new Danraku({ danrakuTypeId: '401' }), text('111', 2)],
      open,
    );
    // The paywall is open, so the cut is not why blocks are missing. Type 111 gives none although
    // it has text, and neither 111 nor 401 is reported as unknown.
    expect(honbunBlocks(kiji)).toEqual({
      blocks: [{ kind: 'text', typeId: '101', text: 'あああ' }],
      unknownTypeIds: ['999'],
    });
  });
});

/**
 * A paragraph is named by its own kind, so the expected lists say "text" and not "danraku".
 */
const kinds = (blocks: readonly KijiBodyBlock[]) =>
  blocks.map((b) => (b.kind === 'danraku' ? b.block.kind : b.kind));

describe('the sections of the body', () => {
  const channel = (id: number, name: string) => new Channel({ id, name, channelTypeId: 9 });
  // Has something for every section. Its single paragraph is counted and locked, so the limit is 0
  // and the lists expected for it hold no "text".
  const full = article([text('101', 10)], locked(5), {
    mergedStockStatus: new KijiStockStatus({ enableStockMember: true }),
    channelsParticular: new Map([['timeorder', channel(5, '時系列')]]),
    authors: [channel(10, '筆者A'), channel(11, '筆者B')],
    credit: new Credit({ copyrightHolder: 'ヴェルトラノ新聞' }),
    mergedFollowChannels: [channel(9, '連載')],
    kanrenLinks: [new Kiji({ newsItemId: 'r1' })],
  });

  // The paywall block is left out only when `approved` is exactly true. So an article without a
  // paywall state shows its whole text and the block too.
  it.each([
    {
      case: 'everything, in order',
      kiji: full,
      a11y: false,
      want: [
        'header',
        'memo',
        'paywall',
        'timeline',
        'author',
        'author',
        'credit',
        'follow',
        'kanren',
      ],
    },
    {
      case: 'accessible navigation leaves out timeline, credit and follow cards',
      kiji: full,
      a11y: true,
      want: ['header', 'memo', 'paywall', 'author', 'author', 'kanren'],
    },
    {
      case: 'approved, without memo rights or sections: header and paragraphs',
      kiji: article([text('101', 10)], open, {
        mergedStockStatus: new KijiStockStatus({ enableStockMember: false }),
      }),
      a11y: false,
      want: ['header', 'text'],
    },
    {
      case: 'no paywall state: the whole text and the paywall block',
      kiji: article([text('101', 10)], null),
      a11y: false,
      want: ['header', 'text', 'paywall'],
    },
    {
      case: 'genre "spp": external links fill the related list',
      kiji: article([], open, {
        daiGenre: 'spp',
        externalLinks: [new Kiji({ midashi: '外部', url: 'https://example.com/' })],
      }),
      a11y: false,
      want: ['header', 'kanren'],
    },
    {
      case: 'another genre never lists its external links',
      kiji: article([], open, {
        externalLinks: [new Kiji({ midashi: '外部', url: 'https://example.com/' })],
      }),
      a11y: false,
      want: ['header'],
    },
  ])('$case', ({ kiji, a11y, want }) => {
    const body = kijiBody(kiji, a11y);
    // Compares order and number as well: two authors must give two entries, between the timeline
    // and the credit.
    expect(kinds(body.blocks)).toEqual(want);
    // The bar depends on accessible navigation alone, whatever the article holds.
    expect(body.channelBar).toBe(!a11y);
  });

  it('gives the timeline its referer and lists related, then external links for "spp"', () => {
    const spp = article([], open, {
      daiGenre: 'spp',
      channelsParticular: new Map([['timeorder', channel(5, '時系列')]]),
      kanrenLinks: [new Kiji({ newsItemId: 'r1' })],
      externalLinks: [new Kiji({ midashi: '外部', url: 'https://example.com/' })],
    });
    // Accessible navigation must be off here, or there would be no timeline block to find.
    const blocks = kijiBody(spp, false).blocks;
    // `toMatchObject` looks only at the referer; the block also carries its channel.
    expect(blocks.find((b) => b.kind === 'timeline')).toMatchObject({
      referer: '記事/タイムライン/時系列',
    });
    const kanren = blocks.find((b) => b.kind === 'kanren');
    // The kind is tested again to narrow the type; with no such block the value is false and the
    // comparison fails. The external link was made without an id, so its headline stands for it.
    expect(kanren?.kind === 'kanren' && kanren.kijis.map((k) => k.newsItemId || k.midashi)).toEqual(
      ['r1', '外部'],
    );
  });
});

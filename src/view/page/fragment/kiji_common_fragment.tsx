/*
 * Turns an article into React elements in two steps. `kijiBody` first decides which blocks appear,
 * in what order and where the paywall cuts; the components here then only map each block to its
 * item, `BodyBlock` by block kind and `Danraku` by paragraph type. Ids of unknown paragraph types
 * come back beside the blocks and are sent to crashlytics from an effect, with a module-wide set
 * keeping each id to one report.
 */
import { useEffect } from 'react';
import { textRole } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { unhandled } from '../../../model/provider/holder';
import { unawaited } from '../../../model/unawaited';
import { crashlytics } from '../../../platform/crashlytics';
import { DividerItem, DividerItemType } from '../../item/divider_item';
import { AuthorKijiItem } from '../../item/kiji/author_kiji_item';
import { CreditKijiItem } from '../../item/kiji/credit_kiji_item';
import { FollowChannelsKijiItem } from '../../item/kiji/follow_channels_kiji_item';
import { HeaderChannelKijiItem } from '../../item/kiji/header_channel_kiji_item';
import { HeaderKijiItem } from '../../item/kiji/header_kiji_item';
import { HonbunKijiItem } from '../../item/kiji/honbun_kiji_item';
import { KanrenLinksKijiItem } from '../../item/kiji/kanren_links_kiji_item';
import { useKijiSideWidth } from '../../item/kiji/kiji_side_width';
import { KoMidashiKijiItem } from '../../item/kiji/ko_midashi_kiji_item';
import { NakaMidashiKijiItem } from '../../item/kiji/naka_midashi_kiji_item';
import { PaywallKijiItem } from '../../item/kiji/paywall_kiji_item';
import { PictureKijiItem } from '../../item/kiji/picture_kiji_item';
import { QuoteKijiItem } from '../../item/kiji/quote_kiji_item';
import { TimeLineKijiItem } from '../../item/kiji/timeline_kiji_item';
import { VideoPlayerKijiItem } from '../../item/kiji/video_player_kiji_item';
import { QorListText } from '../../item/qor_list_text';
import { StockMemoItem } from '../../item/stock_memo_item';
import { kijiBody, type DanrakuBlock, type KijiBodyBlock } from './kiji_body_rules';

export interface KijiCommonFragmentProps {
  kiji: Kiji;
}

/** A paragraph type this build does not know: shown as nothing, reported once per type. */
export class UnknownDanrakuTypeError extends Error {
  /**
   * Keeps the id as a field, so a handler can read it without parsing the message.
   */
  constructor(readonly typeId: string) {
    super(`unknown paragraph type ${typeId}`);
    // Without this the inherited name would be plain 'Error'.
    this.name = 'UnknownDanrakuTypeError';
  }
}

/**
 * Lives with the module, not with a component, so opening the same or another article later does
 * not report an id again.
 */
const reportedTypeIds = new Set<string>();

function reportUnknownTypes(typeIds: readonly string[]): void {
  for (const typeId of typeIds) {
    if (reportedTypeIds.has(typeId)) continue;
    // Marked before sending, which also covers repeats in one list: for ['778', '778'] the first
    // is recorded and the second skipped. An id is never removed, so a report that fails is not
    // tried again.
    reportedTypeIds.add(typeId);
    const error = new UnknownDanrakuTypeError(typeId);
    // Rendering and the rest of the loop do not wait for the report.
    unawaited(crashlytics.recordError(error, null, { reason: error.message }));
  }
}

/** The platform's screen-reader flag; the browser build has no way to read it. */
const accessibleNavigation = false;

/**
 * The ordinary article body: header, memo box, the paragraphs cut at the paywall, the paywall
 * block, then the timeline, authors, credit, follow cards and related links. The feature
 * channel's bar stays at the top while the rest scrolls under it.
 */
export function KijiCommonFragment({ kiji }: KijiCommonFragmentProps) {
  const body = kijiBody(kiji, accessibleNavigation);
  // Effects compare their dependencies by identity, and an array built on each render would count
  // as changed every time. A joined string compares by value, so equal lists such as "778\n778"
  // leave the effect alone.
  const unknown = body.unknownTypeIds.join('\n');
  // The empty case needs its own branch, because splitting an empty string gives one empty id, not
  // an empty list. Reporting sits in an effect since React may run a render more than once.
  useEffect(() => reportUnknownTypes(unknown === '' ? [] : unknown.split('\n')), [unknown]);
  // Blocks are keyed by position. When the list changes, for instance as the paywall opens, React
  // matches old and new blocks by place and not by content.
  return (
    <article data-testid="kiji-common" data-news-item-id={kiji.newsItemId}>
      {body.channelBar && (
        <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
          <HeaderChannelKijiItem kiji={kiji} />
        </div>
      )}
      {body.blocks.map((block, i) => (
        <BodyBlock key={i} kiji={kiji} block={block} />
      ))}
    </article>
  );
}

/**
 * Divider and text take the same side width, so the heading lines up with its rule on every screen
 * size.
 */
function SectionHeading({ text }: { text: string }) {
  const w = useKijiSideWidth();
  return (
    <>
      <div style={{ height: 25 }} />
      <DividerItem type={DividerItemType.bold} padding={w} />
      <div style={{ padding: `16px ${w}px` }}>
        <QorListText text={text} style={textRole('displaySmall')} />
      </div>
    </>
  );
}

function BodyBlock({ kiji, block }: { kiji: Kiji; block: KijiBodyBlock }) {
  // Only the memo box uses the width, but the hook must run before the switch: hooks have to be
  // called in the same order on every render, whatever the block kind.
  const w = useKijiSideWidth();
  switch (block.kind) {
    case 'header':
      return <HeaderKijiItem kiji={kiji} />;
    case 'memo':
      return (
        <StockMemoItem
          newsItemId={kiji.newsItemId}
          padding={{ left: w, top: 16, right: w, bottom: 16 }}
        />
      );
    // The outer block only says that this is a paragraph; the inner one carries its own kind, on
    // which `Danraku` switches again.
    case 'danraku':
      return <Danraku kiji={kiji} block={block.block} />;
    case 'paywall':
      return <PaywallKijiItem kiji={kiji} />;
    // The channel and referer come from the block, while the neighbouring articles on the timeline
    // are read from the article itself.
    case 'timeline':
      return (
        <TimeLineKijiItem
          timeorder={block.channel}
          timeorderNext={kiji.timeorderNext}
          kiji={kiji}
          timeorderPrevious={kiji.timeorderPrevious}
          referer={block.referer}
        />
      );
    case 'author':
      return <AuthorKijiItem channel={block.channel} />;
    case 'credit':
      return <CreditKijiItem credit={block.credit} />;
    // The heading belongs to the block, so it cannot appear without its cards; the same holds for
    // the related links below.
    case 'follow':
      return (
        <>
          <SectionHeading text="フォローする" />
          <FollowChannelsKijiItem channels={block.channels} />
          <div style={{ height: 32 }} />
        </>
      );
    case 'kanren':
      return (
        <>
          <SectionHeading text="次に読みたい" />
          <KanrenLinksKijiItem kijis={block.kijis} />
        </>
      );
    default:
      return unhandled(block);
  }
}

/**
 * Text paragraphs need a second switch on the type id, as they share one block shape but not one
 * look: '101' is body text, while '105' ends up in a blockquote. Pictures and videos are settled
 * by kind alone.
 */
function Danraku({ kiji, block }: { kiji: Kiji; block: DanrakuBlock }) {
  switch (block.kind) {
    case 'text': {
      const typeId = block.typeId;
      switch (typeId) {
        case '101':
          return <HonbunKijiItem text={block.text} />;
        case '102':
          return <NakaMidashiKijiItem text={block.text} />;
        case '103':
          return <KoMidashiKijiItem text={block.text} />;
        case '105':
          return <QuoteKijiItem text={block.text} />;
        default:
          return unhandled(typeId);
      }
    }
    // Ordinary and narrower pictures share this item, which receives the type id to tell them
    // apart. The index comes ready from the block and is not the position in the block list.
    case 'picture':
      return (
        <div style={{ marginBottom: 16 }}>
          <PictureKijiItem
            image={block.image}
            typeId={block.typeId}
            graphLinkNewsItemId={kiji.graphLinkNewsItemId}
            newsItemId={kiji.newsItemId}
            index={block.index}
          />
        </div>
      );
    case 'video':
      return (
        <div style={{ marginBottom: 16 }}>
          <VideoPlayerKijiItem videoId={block.videoId} />
        </div>
      );
    default:
      return unhandled(block);
  }
}

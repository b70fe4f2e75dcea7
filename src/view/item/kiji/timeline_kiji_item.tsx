/**
 * The timeline under an article of a time-order channel: the channel's name, a strip of the
 * neighbouring articles with the one being read in the middle over a dotted time line, and the
 * way to the channel's whole timeline.
 */
import { createElement, useLayoutEffect, useRef } from 'react';
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import type { Kiji } from '../../../model/entity/kiji';
import { stateOf, useHolder } from '../../../model/provider/holder';
import { toChannel, toKiji, toPage } from '../../../routing';
import { pages } from '../../../routing_pages';
import { kijiFontSizeProvider, listFontSizeProvider } from '../../../util/font_size';
import { QorUtil } from '../../../util/util';
import { LockIcon } from '../icons';
import { QorImage } from '../qor_image';
import { QorListText } from '../qor_list_text';
import { kijiTextStyle } from '../qor_text_size';
import { useElementSize } from '../use_element_size';
import { useScreenWidth } from '../use_qor_layout';
import { useKijiSideWidth } from './kiji_side_width';
import { timelineCards, timelineCardWidth, timelineOffset } from './timeline_rules';

/**
 * `timeorderNext` holds the newer articles and `timeorderPrevious` the older ones, both starting
 * with the neighbour closest to `kiji`; `timelineCards` reverses the first list for display.
 * `referer` is handed to `toKiji` when a card is tapped.
 */
export interface TimeLineKijiItemProps {
  timeorder: Channel;
  timeorderNext: readonly Kiji[];
  kiji: Kiji;
  timeorderPrevious: readonly Kiji[];
  referer: string;
}

/**
 * Shared by the line segments and the dots of the other articles, so both read as one line.
 */
const lineGrey = '#dbdbdb';
const nowBackground = '#e5f1f9';

/**
 * The strip needs all the props, while the heading and the button take just the channel and, for
 * the button, the current article.
 */
export function TimeLineKijiItem(props: TimeLineKijiItemProps) {
  return (
    <section data-testid="timeline-kiji" style={{ marginBottom: 20 }}>
      <Title timeorder={props.timeorder} />
      <Timeline {...props} />
      <div style={{ height: 10 }} />
      <ButtonReadMore timeorder={props.timeorder} kiji={props.kiji} />
    </section>
  );
}

/**
 * Both lines are styled from the article font size setting, read through `useHolder`, whereas the
 * cards below follow the list font size. Only the channel name is a link; a channel without a name
 * leaves it empty.
 */
function Title({ timeorder }: { timeorder: Channel }) {
  const w = useKijiSideWidth();
  const setting = useHolder(stateOf(kijiFontSizeProvider));
  const headline = cssOfTextStyle(kijiTextStyle(textRole('headlineSmall'), setting, false));
  const display = cssOfTextStyle(kijiTextStyle(textRole('displaySmall'), setting, false));
  return (
    <div style={{ padding: `16px ${w}px`, textAlign: 'left' }}>
      <div style={headline}>
        <span
          data-testid="timeline-channel"
          onClick={() => toChannel(timeorder)}
          style={{ color: qorColors.accentBlue, cursor: 'pointer' }}
        >
          {timeorder.name ?? ''}
        </span>
        <span> を</span>
      </div>
      <div style={display}>時系列で見る</div>
    </div>
  );
}

/**
 * Cards and dots are two rows built from the same `cards` array with columns of the same fixed
 * width, inside one scrolling element, so each dot stays under its card. The 16 px side padding
 * must equal `stripPadding` in the timeline rules, or the opening offset no longer centres the
 * current card.
 */
function Timeline(props: TimeLineKijiItemProps) {
  const screenWidth = useScreenWidth();
  const strip = useRef<HTMLDivElement | null>(null);
  const cards = timelineCards(props.timeorderNext, props.kiji, props.timeorderPrevious);
  // The number of newer articles is also the index of the current card, because they all stand to
  // its left.
  const n = props.timeorderNext.length;
  // Once laid out (a page still entering has no size yet), and again when its width changes.
  const { width } = useElementSize(strip);
  // Runs before the browser paints, so the strip appears already scrolled. With 3 newer and 2
  // older articles on a 390 wide screen, the content is 6 × 180 + 32 = 1112 wide and can scroll
  // 722; the wanted offset 3 × 180 + 16 - (195 - 90) = 451 fits and is used. A render that changes
  // none of the dependencies leaves the reader's own scroll position alone.
  useLayoutEffect(() => {
    const el = strip.current;
    // Width 0 means there is nothing to scroll yet; since `width` is a dependency, the effect runs
    // again once a real size is measured.
    if (!el || width === 0) return;
    el.scrollLeft = timelineOffset(n, screenWidth, el.scrollWidth - el.clientWidth);
  }, [n, screenWidth, width]);
  return (
    <div
      ref={strip}
      data-testid="timeline-strip"
      // A drag across the strip scrolls it, not the article pager around it.
      className="swiper-no-swiping"
      style={{ overflowX: 'auto', scrollbarWidth: 'none', width: '100%' }}
    >
      <div style={{ display: 'inline-flex', flexDirection: 'column', padding: '0 16px' }}>
        <div style={{ display: 'flex' }}>
          {cards.map((card, i) => (
            <TimelineKiji key={i} kiji={card.kiji} isNow={card.isNow} referer={props.referer} />
          ))}
        </div>
        <div style={{ height: 16 }} />
        <div style={{ display: 'flex' }}>
          {cards.map((card, i) => (
            <TimelineItem key={i} isNow={card.isNow} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One card of fixed width: `border-box` keeps padding and border within the 180 px, and the flex
 * basis neither grows nor shrinks, so the columns match those of the dots. Every card carries a 1
 * px border, in the colour of its background, so the current one is no larger than the rest. Its
 * text gets a fixed dark colour because its light background is fixed too, while the others follow
 * the theme background.
 */
function TimelineKiji(props: { kiji: Kiji; isNow: boolean; referer: string }) {
  const { kiji, isNow } = props;
  // Added to the lock's base size of 15, so the icon grows and shrinks with the list text beside
  // it.
  const offset = useHolder(stateOf(listFontSizeProvider));
  const small = textRole('bodySmall');
  // Null when the article has no first-open time; the age is then an empty text and the lock is
  // still drawn.
  const first = kiji.firstOpenDateTime;
  return (
    <div
      data-testid="timeline-card"
      data-now={isNow}
      data-news-item-id={kiji.newsItemId}
      onClick={() => toKiji(kiji, props.referer)}
      style={{
        flex: `0 0 ${timelineCardWidth}px`,
        width: timelineCardWidth,
        boxSizing: 'border-box',
        padding: '8px 8px 32px',
        borderRadius: 4,
        border: `1px solid ${isNow ? nowBackground : 'var(--ion-background-color, #ffffff)'}`,
        background: isNow ? nowBackground : undefined,
        cursor: 'pointer',
      }}
    >
      <div style={{ aspectRatio: '16 / 9', width: '100%' }}>
        <QorImage src={kiji.getBestThumbnail(timelineCardWidth)?.src} width="100%" height="100%" />
      </div>
      <div style={{ height: 8 }} />
      <QorListText text={kiji.midashi} style={isNow ? { ...small, color: '#222222' } : small} />
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <QorListText
          text={first ? QorUtil.fromAtNow(first) : ''}
          style={{ ...small, color: qorColors.scoopRed }}
          lineHeightOne
        />
        <div style={{ width: 4 }} />
        <LockIcon size={15 + offset} color={small.color} />
      </div>
    </div>
  );
}

/**
 * One column of the time line: a segment, the dot, a segment. The segments share the remaining
 * width equally, 85 px each beside a 10 px dot and 81 px beside the 18 px one, so the dot sits
 * under the middle of the card. Columns touch without a gap, which joins their segments into a
 * continuous line.
 */
function TimelineItem({ isNow }: { isNow: boolean }) {
  const size = isNow ? 18 : 10;
  const line = <div style={{ flex: 1, height: 1, background: lineGrey }} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: `0 0 ${timelineCardWidth}px`,
        width: timelineCardWidth,
        height: 20,
      }}
    >
      {line}
      <div
        data-testid="timeline-dot"
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: isNow ? qorColors.accentBlue : lineGrey,
        }}
      />
      {line}
    </div>
  );
}

/**
 * Opens the channel's timeline page with the current article passed along. The blue text colour
 * comes after the spread text style so that it wins over a colour set there.
 */
function ButtonReadMore({ timeorder, kiji }: { timeorder: Channel; kiji: Kiji }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        onClick={() =>
          void toPage(createElement(pages.ChannelTimelinePage, { channel: timeorder, kiji }))
        }
        style={{
          padding: '8px 12px',
          border: `1px solid ${qorColors.accentBlue}`,
          borderRadius: 5,
          background: 'none',
          cursor: 'pointer',
          ...cssOfTextStyle(textRole('bodyMedium')),
          color: qorColors.accentBlue,
        }}
      >
        すべての記事を見る
      </button>
    </div>
  );
}

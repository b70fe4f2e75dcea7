/**
 * The body of a graphic article: its header, the memo box, then its pictures one at a time in a
 * pager with a strip of thumbnails floating at the bottom, or the paywall block for a reader who
 * may not see them.
 */
import { useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { qorColors } from '../../../const/style';
import { Kiji } from '../../../model/entity/kiji';
import { holderFamily, useContainer, useHolder } from '../../../model/provider/holder';
import { isTabletSize } from '../../../util/util';
import { HeaderChannelKijiItem } from '../../item/kiji/header_channel_kiji_item';
import { HeaderKijiItem } from '../../item/kiji/header_kiji_item';
import { PaywallKijiItem } from '../../item/kiji/paywall_kiji_item';
import { PictureKijiItem } from '../../item/kiji/picture_kiji_item';
import { QorImage } from '../../item/qor_image';
import { StockMemoItem } from '../../item/stock_memo_item';
import { useScreenHeight, useScreenWidth } from '../../item/use_qor_layout';
import {
  graphPages,
  graphPictureHeight,
  graphThumbnails,
  isGraphApproved,
  type GraphThumbnail,
} from './kiji_graph_rules';

export interface KijiGraphFragmentProps {
  kiji: Kiji;
}

/**
 * The page the picture pager of an article shows. Each article has its own, so two graphic
 * articles shown at once (a pager's neighbours, a pager opened over another) never share it;
 * released when no view watches it, it starts again at the first page.
 */
export const kijiGraphFragmentCurrentIndex = holderFamily((_newsItemId: string) => 0, {
  name: 'kijiGraphFragmentCurrentIndex',
  keep: false,
});

const noPadding = { left: 0, top: 0, right: 0, bottom: 0 };
const thumbnailSize = 60;

export function KijiGraphFragment({ kiji }: KijiGraphFragmentProps) {
  const approved = isGraphApproved(kiji);
  const pagerRef = useRef<SwiperClass | null>(null);
  const stripRef = useRef<HTMLDivElement | null>(null);
  return (
    // At least as high as the page, so the strip floats at its bottom however short the body.
    <article
      data-testid="kiji-graph"
      data-news-item-id={kiji.newsItemId}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      <HeaderChannelKijiItem kiji={kiji} />
      <HeaderKijiItem kiji={kiji} />
      <StockMemoItem newsItemId={kiji.newsItemId} padding={noPadding} />
      {approved ? (
        <PicturePager kiji={kiji} pagerRef={pagerRef} stripRef={stripRef} />
      ) : (
        <PaywallKijiItem kiji={kiji} />
      )}
      <div style={{ flex: 1 }} />
      <div style={{ height: 80 }} />
      {approved && <Thumbnails kiji={kiji} pagerRef={pagerRef} stripRef={stripRef} />}
    </article>
  );
}

interface Controllers {
  kiji: Kiji;
  pagerRef: { current: SwiperClass | null };
  stripRef: { current: HTMLDivElement | null };
}

function PicturePager({ kiji, pagerRef, stripRef }: Controllers) {
  const container = useContainer();
  const screenWidth = useScreenWidth();
  const height = graphPictureHeight(screenWidth, useScreenHeight());
  const parent = kiji.parentNewsItemId ?? '';
  const readBodyKiji = parent === '' ? null : new Kiji({ newsItemId: parent });
  return (
    <Swiper
      data-testid="graph-pager"
      // Its own width: in the body's column an auto-margined pager would shrink to its slides.
      style={{ width: '100%' }}
      nested
      autoHeight
      onSwiper={(s) => {
        pagerRef.current = s;
      }}
      onSlideChange={(s) => {
        container.set(kijiGraphFragmentCurrentIndex(kiji.newsItemId), s.activeIndex);
        showThumbnail(stripRef.current, s.activeIndex);
      }}
    >
      {graphPages(kiji).map(({ page, image, galleryIndex }) => (
        <SwiperSlide key={page} data-page={page}>
          {image !== null && (
            <PictureKijiItem
              image={image}
              typeId="201"
              height={height}
              readBodyKiji={readBodyKiji}
              newsItemId={kiji.newsItemId}
              index={galleryIndex}
            />
          )}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

/** Scrolls the strip so the thumbnail of `page` comes to its middle, and flashes it red. */
function showThumbnail(strip: HTMLDivElement | null, page: number): void {
  const thumbnail = strip?.querySelector<HTMLElement>(`[data-page="${page}"]`);
  if (!strip || !thumbnail) return;
  const left = thumbnail.offsetLeft + thumbnail.offsetWidth / 2 - strip.clientWidth / 2;
  strip.scrollTo?.({ left, behavior: 'smooth' });
  thumbnail
    .querySelector('[data-flash]')
    ?.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: 600, easing: 'ease-out' });
}

function Thumbnails({ kiji, pagerRef, stripRef }: Controllers) {
  const side = isTabletSize(useScreenWidth()) ? 120 : 16;
  const thumbnails = graphThumbnails(kiji);
  if (thumbnails.length === 0) return null;
  return (
    <div
      style={{
        position: 'sticky',
        bottom: 16,
        marginTop: -(thumbnailSize + 16),
        height: thumbnailSize,
        zIndex: 1,
      }}
    >
      <div
        ref={stripRef}
        data-testid="graph-thumbnails"
        // A drag across the strip scrolls it, not the article pager around it.
        className="swiper-no-swiping"
        style={{
          display: 'flex',
          gap: 8,
          height: thumbnailSize,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          paddingLeft: side,
          paddingRight: side,
        }}
      >
        {thumbnails.map((t) => (
          <Thumbnail
            key={t.page}
            newsItemId={kiji.newsItemId}
            thumbnail={t}
            onTap={() => pagerRef.current?.slideTo(t.page, 0)}
          />
        ))}
        {/* The end padding of a scrolling row is kept only by an element. */}
        <div style={{ flex: `0 0 ${Math.max(side - 8, 0)}px` }} />
      </div>
    </div>
  );
}

function Thumbnail(props: { newsItemId: string; thumbnail: GraphThumbnail; onTap: () => void }) {
  const current = useHolder(kijiGraphFragmentCurrentIndex(props.newsItemId));
  const marked = current === props.thumbnail.page;
  return (
    <button
      type="button"
      data-page={props.thumbnail.page}
      data-current={marked}
      aria-label={`写真${props.thumbnail.page + 1}`}
      onClick={props.onTap}
      style={{
        position: 'relative',
        flex: `0 0 ${thumbnailSize}px`,
        width: thumbnailSize,
        height: thumbnailSize,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <QorImage
        src={props.thumbnail.source.src}
        width={thumbnailSize}
        height={thumbnailSize}
        fit="cover"
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          border: marked ? `3px solid ${qorColors.accentBlue}` : undefined,
          background: marked ? 'rgba(0, 0, 0, 0.2)' : 'transparent',
        }}
      />
      <div
        data-flash
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(255, 0, 0, 0.5)',
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
    </button>
  );
}

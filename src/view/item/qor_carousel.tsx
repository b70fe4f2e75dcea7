/**
 * The horizontal carousels of the lists, on the swipe library: a free row of cards that stops
 * where the finger leaves it, or an endless row of pages that snap into place around the centre.
 * Under a storage key the row opens again where the reader left it (a list row recycled, a tab
 * shown again).
 */
import type { ReactNode } from 'react';
import { FreeMode } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/free-mode';
import { pageStorage } from '../page/fragment/list_scroll_controller';

export interface QorCarouselProps {
  /** `free`: cards that scroll freely; `loop`: pages that snap, the last followed by the first. */
  mode: 'free' | 'loop';
  /** A width for every slide: pixels, or a share of the row such as "80%". */
  slideWidth: number | string;
  /** Space between two slides. */
  spaceBetween?: number;
  /** Space before the first and after the last slide (free mode). */
  sidePadding?: number;
  storageKey?: string | null;
  children: readonly ReactNode[];
}

export function QorCarousel({
  mode,
  slideWidth,
  spaceBetween = 0,
  sidePadding = 0,
  storageKey = null,
  children,
}: QorCarouselProps) {
  const saved = storageKey === null ? null : pageStorage.offsetOf(storageKey);
  const keep = (value: number) => {
    if (storageKey !== null) pageStorage.keep(storageKey, value);
  };
  const slides = children.map((child, i) => (
    <SwiperSlide key={i} style={{ width: slideWidth, height: 'auto' }}>
      {child}
    </SwiperSlide>
  ));
  if (mode === 'free') {
    return (
      <Swiper
        modules={[FreeMode]}
        slidesPerView="auto"
        freeMode={{ enabled: true, momentum: true }}
        spaceBetween={spaceBetween}
        slidesOffsetBefore={sidePadding}
        slidesOffsetAfter={sidePadding}
        onAfterInit={(swiper) => {
          if (saved === null) return;
          swiper.setTranslate(saved);
          swiper.updateProgress();
        }}
        onSetTranslate={(_swiper, translate) => keep(translate)}
      >
        {slides}
      </Swiper>
    );
  }
  return (
    <Swiper
      slidesPerView="auto"
      centeredSlides
      loop
      spaceBetween={spaceBetween}
      initialSlide={saved ?? 0}
      onSlideChange={(swiper) => keep(swiper.realIndex)}
    >
      {slides}
    </Swiper>
  );
}

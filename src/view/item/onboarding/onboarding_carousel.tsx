/**
 * The one carousel of the onboarding pages: one slide per view, no wrap-around and no automatic
 * advance, with page dots under it. It stands at 16:9 of its width until its slides have measured
 * themselves, then at the tallest slide plus the page's margin, and never shrinks.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import './onboarding_carousel.css';
import {
  cssOfTextStyle,
  qorColors,
  styleWithVars,
  textRole,
  type TextRole,
} from '../../../const/style';
import { isTabletSize } from '../../../util/util';
import { useContainer, useHolder, type Holder } from '../../../model/provider/holder';
import { useQorLayout, useScreenWidth } from '../use_qor_layout';
import { grownCarouselHeight, slideImageHeight } from './onboarding_rules';

export interface OnboardingSlide {
  /** The picture's path under the app's assets, such as "asset/image/x.png". */
  readonly image: string;
  readonly title: string;
  readonly text: string;
}

/** How a page lays out its carousel; what a page leaves out is taken from `defaultLook`. */
export interface OnboardingCarouselLook {
  /** The gaps between picture and title, and between title and text. */
  readonly gaps: readonly [number, number];
  /** Added to the tallest slide's measured parts. */
  readonly heightMargin: number;
  readonly titleRole: TextRole;
  /** Whether the title and the text keep the side inset. */
  readonly insetTexts: boolean;
  /** The gap between the carousel and its dots. */
  readonly dotsGap: number;
  /** The space above and below each dot. */
  readonly dotMarginY: number;
}

const defaultLook: Omit<OnboardingCarouselLook, 'gaps' | 'heightMargin'> = {
  titleRole: 'displayMedium',
  insetTexts: true,
  dotsGap: 24,
  dotMarginY: 10,
};

/** A page's own look: its gaps and margin, and where it differs from `defaultLook`. */
export type OnboardingPageLook = Partial<OnboardingCarouselLook> &
  Pick<OnboardingCarouselLook, 'gaps' | 'heightMargin'>;

// Swiper is given no element for its dots at first; the carousel hands it its own dot row.
const pagination = {
  el: null,
  bulletClass: 'qor-onboarding-dot',
  bulletActiveClass: 'qor-onboarding-dot-active',
  clickable: false,
} as const;

/** Reports the heights of a slide's three parts once each of them is laid out, and on changes. */
function useMeasuredParts(onMeasured: (heights: readonly number[]) => void) {
  const parts = useRef<(HTMLElement | null)[]>([null, null, null]);
  const report = useRef(onMeasured);
  useEffect(() => {
    report.current = onMeasured;
  });
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const heights: (number | null)[] = [null, null, null];
    const observer = new ResizeObserver(() => {
      parts.current.forEach((el, i) => {
        if (el !== null) heights[i] = el.getBoundingClientRect().height;
      });
      if (heights.every((h) => h !== null && h > 0)) report.current(heights as number[]);
    });
    for (const el of parts.current) if (el !== null) observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (i: number) => (el: HTMLElement | null) => {
    parts.current[i] = el;
  };
}

function Slide({
  slide,
  look,
  onMeasured,
}: {
  slide: OnboardingSlide;
  look: OnboardingCarouselLook;
  onMeasured: (heights: readonly number[]) => void;
}) {
  const width = useScreenWidth();
  const { sidePaddingVal: s } = useQorLayout();
  const tablet = isTabletSize(width);
  const part = useMeasuredParts(onMeasured);
  const textInset = look.insetTexts ? s : 0;
  const text: CSSProperties = {
    margin: 0,
    padding: `0 ${textInset}px`,
    textAlign: 'center',
    whiteSpace: 'pre-line',
  };
  return (
    <div>
      <div ref={part(0)} style={{ padding: `0 ${tablet ? s : 0}px` }}>
        <img
          src={`/${slide.image}`}
          alt=""
          // A drag across the picture turns the slide; it does not pick the picture up.
          draggable={false}
          style={{
            display: 'block',
            width: '100%',
            height: slideImageHeight(width, s, tablet),
            objectFit: 'contain',
          }}
        />
      </div>
      <p
        ref={part(1)}
        style={{ ...cssOfTextStyle(textRole(look.titleRole)), ...text, marginTop: look.gaps[0] }}
      >
        {slide.title}
      </p>
      <p
        ref={part(2)}
        style={{ ...cssOfTextStyle(textRole('bodyMedium')), ...text, marginTop: look.gaps[1] }}
      >
        {slide.text}
      </p>
    </div>
  );
}

/**
 * The slides with their dots; the shown slide's index goes into `indexHolder`, and the carousel
 * opens at the index held there.
 */
export function OnboardingCarousel({
  slides,
  look: pageLook,
  indexHolder,
}: {
  slides: readonly OnboardingSlide[];
  look: OnboardingPageLook;
  indexHolder: Holder<number>;
}) {
  const look: OnboardingCarouselLook = { ...defaultLook, ...pageLook };
  const container = useContainer();
  const index = useHolder(indexHolder);
  const [initialSlide] = useState(index);
  const [height, setHeight] = useState(0);
  const swiper = useRef<SwiperInstance | null>(null);
  const dots = useRef<HTMLDivElement | null>(null);

  // Runs after the swipe library has set itself up in the child's effect.
  useLayoutEffect(() => {
    const s = swiper.current;
    if (s === null || s.destroyed || dots.current === null) return;
    for (const params of [s.params.pagination, s.originalParams.pagination]) {
      if (typeof params === 'object') params.el = dots.current;
    }
    s.pagination.init();
    s.pagination.render();
    s.pagination.update();
  }, []);

  const measured = (heights: readonly number[]) =>
    setHeight((current) => grownCarouselHeight(current, heights, look.heightMargin));

  return (
    <div>
      <Swiper
        modules={[Pagination]}
        pagination={pagination}
        slidesPerView={1}
        initialSlide={initialSlide}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => container.set(indexHolder, s.activeIndex)}
        style={height > 0 ? { height } : { aspectRatio: '16 / 9' }}
        data-testid="onboarding-carousel"
      >
        {slides.map((slide, i) => (
          <SwiperSlide key={i} style={{ overflow: 'hidden' }}>
            <Slide slide={slide} look={look} onMeasured={measured} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div
        ref={dots}
        className="qor-onboarding-dots"
        data-testid="onboarding-dots"
        style={styleWithVars(
          {
            '--qor-dot-margin-y': `${look.dotMarginY}px`,
            '--qor-dot-color': qorColors.grey,
            '--qor-dot-active-color': qorColors.accentBlue,
          },
          { marginTop: look.dotsGap },
        )}
      />
    </div>
  );
}

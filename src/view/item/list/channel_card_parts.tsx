/** What the channel cards share: the card frame, the 10:3 cover and the avatar. */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { themeColor } from '../../../const/style';
import type { QorTextStyle } from '../../../const/style';
import type { Kiji } from '../../../model/entity/kiji';
import { DividerItem } from '../divider_item';
import { PersonIcon } from '../icons';
import { QorListText } from '../qor_list_text';
import { pageStorage } from '../../page/fragment/list_scroll_controller';
import { QorImage } from '../qor_image';
import { KijiListItem } from './kiji_list_item';

/** The card colour inside a 1-wide border in the divider colour, corners of radius 4. */
export function ChannelCardFrame({
  style,
  children,
}: {
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        background: themeColor.card,
        border: `1px solid ${themeColor.divider}`,
        borderRadius: 4,
        overflow: 'hidden',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A picture cropped to fill a 10:3 box; the placeholder when `src` is missing. */
export function CoverPicture({ src }: { src: string | null }) {
  return (
    <div style={{ position: 'relative', aspectRatio: '10 / 3', overflow: 'hidden' }}>
      <QorImage src={src} width="100%" height="100%" />
    </div>
  );
}

/** A round avatar `size` across: the picture, or a person drawn in grey without one. */
export function ChannelAvatar({ src, size }: { src: string | null; size: number }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: src === null ? 'var(--qor-card)' : undefined,
        border: src === null ? `1px solid ${themeColor.divider}` : undefined,
        boxSizing: 'border-box',
      }}
    >
      {src === null ? (
        <PersonIcon size={size * 0.6} color="#9e9e9e" />
      ) : (
        <QorImage src={src} width="100%" height="100%" />
      )}
    </div>
  );
}

/** Present and not empty. */
export function hasText(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** Stops a tap on a button inside a tappable card from tapping the card too. */
export function StopTap({ children }: { children: ReactNode }) {
  return (
    <div onClick={(event) => event.stopPropagation()} style={{ flex: 'none' }}>
      {children}
    </div>
  );
}

/**
 * A horizontal strip that keeps its scroll offset for the run under `key`: the ref to put on the
 * scrolling element.
 */
export function useKeptScrollLeft(key: string | null) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (element === null || key === null) return;
    const kept = pageStorage.offsetOf(key);
    if (kept !== null) element.scrollLeft = kept;
    const onScroll = () => pageStorage.keep(key, element.scrollLeft);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [key]);
  return ref;
}

/**
 * A card's newest article under a divider; nothing for a channel without articles, which the
 * card then shows alone.
 */
export function NewestKijiPart({ kiji, referer }: { kiji: Kiji | undefined; referer: string }) {
  if (kiji === undefined) return null;
  return (
    <>
      <DividerItem padding={16} />
      <KijiListItem kiji={kiji} referer={referer} isCard />
    </>
  );
}

/** A description of at most three lines, cut with an ellipsis; nothing when it is empty. */
export function ClampedDescription({
  text,
  style,
}: {
  text: string | null | undefined;
  style: QorTextStyle;
}) {
  if (!hasText(text)) return null;
  return <QorListText text={text} style={style} maxLines={3} overflow="ellipsis" />;
}

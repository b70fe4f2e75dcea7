/*
 * Loads the videos data through a scroll-pager state and draws it as three sections whose pictures
 * and titles all lead to `toVideo`. The data comes in as one `Videos` value, is split once into
 * three lists, and each list goes to its own layout together with the screen width and side
 * padding. Pictures share the play mark and duration label, which are laid over them by absolute
 * positioning. The only state kept here is the tallest title height of the carousel, fed upwards
 * by the titles as they are measured.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cssOfTextStyle, textRole } from '../../../const/style';
import { QorToggleAppBarKey } from '../../../const/config';
import type { Video } from '../../../model/entity/video';
import { videosViewModelProvider, type Videos } from '../../../model/video_model';
import { toVideo } from '../../../routing';
import { DividerItem } from '../../item/divider_item';
import { PlayArrowIcon } from '../../item/icons';
import { RowTapArea } from '../../item/list/kiji_row';
import { SectionTitleListItem } from '../../item/list/section_title_list_item';
import { QorCarousel } from '../../item/qor_carousel';
import { QorImage } from '../../item/qor_image';
import { QorListText } from '../../item/qor_list_text';
import { useQorLayout, useScreenWidth } from '../../item/use_qor_layout';
import { useScrollPagerState } from './scroll_pager_state_fragment';
import { ScrollPagerStatefulFragment } from './scroll_pager_stateful_fragment';
import { videoDurationText, videoListOf } from './video_rules';

export interface VideosFragmentProps {
  /**
   * Left out, it falls back to `QorToggleAppBarKey.news`.
   */
  toggleAppBarKey?: QorToggleAppBarKey;
}

/** The videos tab: a carousel of the top videos, the newest as a grid, the video ranking. */
export function VideosFragment({ toggleAppBarKey = QorToggleAppBarKey.news }: VideosFragmentProps) {
  // The same state object must go to `ScrollPagerStatefulFragment` below, which calls `getWidget`
  // with the data to draw.
  const state = useScrollPagerState(videosViewModelProvider, {
    toggleAppBarKey,
    pageStorageKey: 'videos',
  });
  return (
    <ScrollPagerStatefulFragment state={state} getWidget={(data) => <VideosList data={data} />} />
  );
}

function VideosList({ data }: { data: Videos }) {
  // The three lists are derived together and kept until `data` is a different object, so a render
  // caused only by a new screen width reuses them.
  const lists = useMemo(
    () => ({
      top: videoListOf(data, 'top'),
      latest: videoListOf(data, 'latest'),
      ranking: videoListOf(data, 'ranking'),
    }),
    [data],
  );
  const width = useScreenWidth();
  const side = useQorLayout().sidePaddingVal;
  // An empty top list drops the carousel, while the two section titles stay even over empty lists.
  // Row keys join index and id, so a video listed twice still gets two different keys. Dividers
  // stand between rows only: three ranking rows get them after indexes 0 and 1.
  return (
    <div data-testid="videos" style={{ paddingTop: 16 }}>
      {lists.top.length > 0 && <TopCarousel videos={lists.top} width={width} />}
      <SectionTitleListItem title="新着" sidePadding={side} />
      <LatestGrid videos={lists.latest} width={width} side={side} />
      <SectionTitleListItem title="ランキング" sidePadding={side} />
      {lists.ranking.map((video, i) => (
        <div key={`${i}-${video.id}`}>
          <RowTapArea onTap={() => toVideo(video)} style={{ padding: `16px ${side}px` }}>
            <VideoRankingListItem video={video} index={i} />
          </RowTapArea>
          {i < lists.ranking.length - 1 && <DividerItem />}
        </div>
      ))}
    </div>
  );
}

/**
 * The top videos, one page 0.8 of the width each, endless. It grows to show the tallest title
 * measured so far and never shrinks while the tab lives.
 */
function TopCarousel({ videos, width }: { videos: readonly Video[]; width: number }) {
  // Starts at 0 and is raised by the titles through an updater with `Math.max`. The updater form
  // matters because several titles can report in one pass, and each must compare with the latest
  // value. Heights 24, 48, 24 end at 48, and a report that changes nothing leaves the state equal.
  const [tallestTitle, setTallestTitle] = useState(0);
  // Half the page width, so a screen width of 390 gives 390 * 0.8 * 0.5 = 156. The box adds 20 and
  // the title height: 8 of the 20 is the gap above the title, the other 12 is left below it.
  const pictureHeight = width * 0.8 * 0.5;
  return (
    <div style={{ height: pictureHeight + 20 + tallestTitle }}>
      <QorCarousel mode="loop" slideWidth="80%" storageKey="videos_fragment-carousel">
        {videos.map((video, i) => (
          <RowTapArea
            key={`${i}-${video.id}`}
            onTap={() => toVideo(video)}
            style={{ margin: '0 16px' }}
          >
            <div style={{ position: 'relative', height: pictureHeight }}>
              <QorImage src={video.thumbnail} width="100%" height="100%" />
              <CentredPlayIcon size={56} />
              <VideoDurationLabel duration={video.duration} />
            </div>
            <div style={{ height: 8 }} />
            <MeasuredTitle
              text={video.name}
              onHeight={(h) => setTallestTitle((tallest) => Math.max(tallest, h))}
            />
          </RowTapArea>
        ))}
      </QorCarousel>
    </div>
  );
}

/**
 * Draws a title and reports its height to `onHeight`, once on mount and again whenever the box
 * changes size, for instance when a narrower screen wraps the text onto another line.
 */
function MeasuredTitle({ text, onHeight }: { text: string; onHeight: (height: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the observer set up once on mount never calls one from an
  // earlier render.
  const report = useRef(onHeight);
  // Has no dependency list, so it runs after every render. It stands before the measuring effect
  // because effects of one component run in order.
  useLayoutEffect(() => {
    report.current = onHeight;
  });
  // A layout effect measures before the browser paints, so the carousel already has room for the
  // title in the first frame shown.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    report.current(element.offsetHeight);
    // Without `ResizeObserver` the height measured on mount is the only one reported.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => report.current(element.offsetHeight));
    observer.observe(element);
    // Ends the observation on unmount, so no height is reported for a title that is gone.
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box}>
      <QorListText text={text} style={textRole('headlineMedium')} />
    </div>
  );
}

/**
 * Lays the videos out two to a row, in list order; an odd last video stands alone at the left.
 */
function LatestGrid({
  videos,
  width,
  side,
}: {
  videos: readonly Video[];
  width: number;
  side: number;
}) {
  // Takes both side paddings and the 16 gap off the width and halves the rest. With a width of 390
  // and a side of 16 that is (390 - 48) / 2 = 171, and 171 + 16 + 171 fills the 358 between the
  // paddings. A change to the flex gap must be made here too, or two tiles no longer fit one row.
  const tileWidth = (width - (2 * side + 16)) / 2;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: `0 ${side}px` }}>
      {videos.map((video, i) => (
        <RowTapArea
          key={`${i}-${video.id}`}
          onTap={() => toVideo(video)}
          style={{ width: tileWidth }}
        >
          <div style={{ position: 'relative', aspectRatio: '16 / 9' }}>
            <QorImage src={video.thumbnail} width="100%" height="100%" />
            <CentredPlayIcon size={45} />
            <VideoDurationLabel duration={video.duration} />
          </div>
          <div style={{ height: 4 }} />
          <QorListText text={video.name} style={textRole('headlineMedium')} />
        </RowTapArea>
      ))}
    </div>
  );
}

/** A row of the video ranking: the rank, the name, the picture. */
export function VideoRankingListItem({ video, index }: { video: Video; index: number }) {
  // `index` counts from zero, so index 0 shows rank 1. The name column stays even when the name is
  // empty, which keeps the picture at the right. `minWidth: 0` lets a long name shrink to its
  // share instead of pushing the picture out.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ ...cssOfTextStyle(textRole('titleMedium')), marginRight: 12 }}>{index + 1}</div>
      <div style={{ flex: 2, minWidth: 0 }}>
        {video.name !== '' && (
          <div style={{ marginBottom: 6 }}>
            <QorListText text={video.name} style={textRole('headlineMedium')} />
          </div>
        )}
      </div>
      <div style={{ width: 8 }} />
      <div style={{ flex: 1, minWidth: 0, paddingLeft: 4 }}>
        <div style={{ position: 'relative', aspectRatio: '1.6 / 1' }}>
          <QorImage src={video.thumbnail} width="100%" height="100%" />
          <CentredPlayIcon size={25} />
          <VideoDurationLabel duration={video.duration} />
        </div>
      </div>
    </div>
  );
}

/** The play mark of a video picture: a dark circle with a white arrow. */
export function VideoPlayIcon({ size }: { size: number }) {
  // A radius of half the size makes the square a circle, and the arrow takes 0.6 of it: size 45
  // gives an arrow of 27.
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        background: 'rgba(0, 0, 0, 0.45)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <PlayArrowIcon size={size * 0.6} color="#ffffff" />
    </div>
  );
}

/**
 * Fills its nearest positioned ancestor and centres the mark there, so the picture box around it
 * must have `position: 'relative'`.
 */
function CentredPlayIcon({ size }: { size: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <VideoPlayIcon size={size} />
    </div>
  );
}

/** The length of a video at the lower right of its picture. */
export function VideoDurationLabel({ duration }: { duration: number }) {
  // Needs a positioned picture box as well. With `border-box` the height of 25 includes the 4px
  // paddings, leaving 17 for the text.
  return (
    <div
      style={{
        position: 'absolute',
        right: 4,
        bottom: 4,
        height: 25,
        boxSizing: 'border-box',
        padding: '4px 6px',
        background: 'rgba(0, 0, 0, 0.867)',
        color: '#ffffff',
        fontSize: 10,
        lineHeight: 1,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {videoDurationText(duration)}
    </div>
  );
}

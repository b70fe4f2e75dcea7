/**
 * The rules of the list bases that need no view: when a scroll asks for the next page, when a
 * scroll hides or shows the tab's app bar, and the paging rules several lists share.
 */
import { Channel } from '../../../model/entity/channel';
import { F } from '../../../flavors';
import type { ChannelPageModel, FeatureChannelsModel } from '../../../model/channel_model';
import type { Cursor } from '../../../model/entity/cursor';
import { unawaited } from '../../../model/unawaited';

/** Where a scroll view stands along its scrolling axis. */
export interface ScrollMetrics {
  /** The scroll offset (negative while pulled past the start). */
  readonly pixels: number;
  /** The largest offset: content length minus view length; 0 for content that fits. */
  readonly maxScrollExtent: number;
}

/** Past this share of the scroll extent the next page is asked for. */
export const pagingThreshold = 0.9;

/**
 * Whether a scroll asks for the next page: past 90 % of the extent, no next page under way, and
 * the screen's own rule allows it (asked last, only when the rest holds). Content that fits has
 * 0 / 0, no number, and never pages.
 */
export function shouldAskNextPage(
  metrics: ScrollMetrics,
  pagingInFlight: boolean,
  enablePage: () => boolean,
): boolean {
  if (!(metrics.pixels / metrics.maxScrollExtent > pagingThreshold)) return false;
  if (pagingInFlight) return false;
  return enablePage();
}

/**
 * The metrics of a scrolled element along the axis it scrolls: the vertical one when it has a
 * vertical extent (a list), else the horizontal one (a carousel inside the list).
 */
export function scrollMetricsOf(element: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}): ScrollMetrics {
  const vertical = element.scrollHeight - element.clientHeight;
  if (vertical > 0) return { pixels: element.scrollTop, maxScrollExtent: vertical };
  return {
    pixels: element.scrollLeft,
    maxScrollExtent: Math.max(element.scrollWidth - element.clientWidth, 0),
  };
}

export type AppBarMove = 'hide' | 'show' | null;

/**
 * What a scroll of `delta` pixels (positive towards the end) does to the tab's app bar: the first
 * move towards the end hides it, the first move back shows it; resting changes nothing.
 */
export function appBarMoveOf(delta: number, appBarHidden: boolean): AppBarMove {
  if (delta > 0 && !appBarHidden) return 'hide';
  if (delta < 0 && appBarHidden) return 'show';
  return null;
}

/** Channel lists page up to this many articles. */
export const channelPagingLimit = 200;

/** A channel list pages while it holds at most 200 articles and the cursor has `id` and `timeOrder`. */
export function channelPagingRule(data: Channel, cursor: Cursor | null): boolean {
  return data.kijis.length <= channelPagingLimit && cursor?.id != null && cursor.timeOrder != null;
}

/** A feature tab's channel list pages while the cursor has `timeOrder`. */
export function featurePagingRule(_data: unknown, cursor: Cursor | null): boolean {
  return cursor?.timeOrder != null;
}

/** The next page of a channel list, not waited for (the model publishes it). */
export function nextChannelPage(model: ChannelPageModel, cursor: Cursor): void {
  unawaited(model.getChannel({ cursor }));
}

/** The next page of a feature tab's channel list, not waited for. */
export function nextFeaturePage(model: FeatureChannelsModel, cursor: Cursor): void {
  unawaited(model.getChannels({ cursor }));
}

/** The address of a channel that the server marks to be shown as its web page, or none. */
export function webChannelAddress(data: unknown): string | null {
  if (!(data instanceof Channel) || data.webviewFlag !== 'ON') return null;
  return `${F.veltranoUrl}/channels/${data.id}`;
}

/** Which body and which follow button a channel page has, and the screen it reports. */
import { getChannelTypeName } from '../../const/config';
import type { Channel } from '../../model/entity/channel';

/** The channel types a reader can follow: series, author, theme, special feature, general. */
export const followableChannelTypeIds: readonly number[] = [9, 10, 11, 25, 27];

export function isFollowableChannel(channelTypeId: number | null): boolean {
  return channelTypeId !== null && followableChannelTypeIds.includes(channelTypeId);
}

/** The body of a channel page. */
export type ChannelPageBody =
  /** The plain channel list, with or without its sort row. */
  | { readonly kind: 'common'; readonly isShowSortItem: boolean }
  | { readonly kind: 'series' }
  | { readonly kind: 'author' }
  | { readonly kind: 'tokushu' };

/** Opened from the followed channels: the plain list with its sort row, whatever the type. */
export function channelPageBodyOf(
  channelTypeId: number | null,
  fromFollowPage: boolean,
): ChannelPageBody {
  if (fromFollowPage) return { kind: 'common', isShowSortItem: true };
  switch (channelTypeId) {
    case 9:
      return { kind: 'series' };
    case 10:
      return { kind: 'author' };
    case 11:
    case 15:
    case 25:
      return { kind: 'tokushu' };
    default:
      return { kind: 'common', isShowSortItem: false };
  }
}

/** "/" and the name, with the type's name in full-width parentheses when it has a type. */
export function channelPageScreenName(channel: Channel): string {
  const name = channel.name ?? '';
  const type = channel.channelTypeId;
  return type === null ? `/${name}` : `/${name}（${getChannelTypeName(type)}）`;
}

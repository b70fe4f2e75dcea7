/**
 * The video player: one video of the video platform played inside the app, in a box the view
 * gives it. In the Android app the platform's own player runs in a sandboxed frame, from the
 * app's player page with the video's and the platform's ids filled in. The browser build has no
 * such player: it asks the playback API (dev-backend's stand-in) for the video's sources and
 * plays one of them in a media element of its own.
 *
 * The host side can hide the player through the channel "jp.veltrano.qorNewsApp/video"; the
 * channel holds one handler, that of the player started last.
 */
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../build_settings';
import { deviceInfo } from './device_info';
import { videoChannel } from './native_channels';

/** The platform ids a video plays under: live videos (an id with "live" in it) have their own. */
export class BrightCoveInfo {
  readonly isLive: boolean;
  readonly accountId: string;
  readonly playerId: string;

  constructor(readonly videoId: string) {
    const settings = buildSettings();
    this.isLive = videoId.includes('live');
    this.accountId = this.isLive ? settings.playbackLiveAccountId : settings.playbackAccountId;
    this.playerId = this.isLive ? settings.playbackLivePlayerId : settings.playbackPlayerId;
  }
}

/** What a player is given: every id checked, the video's without "live". */
export interface PlayerIds {
  readonly videoId: string;
  readonly accountId: string;
  readonly playerId: string;
}

/** Ids of the video platform are letters, digits, "-" and "_". */
const platformId = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The ids a player gets for `videoId`, or none when any of them is not a platform id. The video
 * id is checked as it came, before "live" is taken out of it; one that is nothing else is none.
 */
export function playerIds(videoId: string): PlayerIds | null {
  if (!platformId.test(videoId)) return null;
  const info = new BrightCoveInfo(videoId);
  const ids = {
    videoId: videoId.replaceAll('live', ''),
    accountId: info.accountId,
    playerId: info.playerId,
  };
  return Object.values(ids).every((id) => platformId.test(id)) ? ids : null;
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c]);
}

/** The player page: every "{videoid}", "{accountid}" and "{playerid}" of the template filled, escaped. */
export function fillPlayerTemplate(template: string, ids: PlayerIds): string {
  return template
    .replaceAll('{videoid}', escapeHtml(ids.videoId))
    .replaceAll('{accountid}', escapeHtml(ids.accountId))
    .replaceAll('{playerid}', escapeHtml(ids.playerId));
}

/**
 * Hands the host side's "hideVideoPlayer" to `hide`, in place of the handler before. Every call
 * on the channel is answered with no value, whatever its method.
 */
export function onHideVideoPlayer(hide: () => void): void {
  videoChannel.setHandler((method) => {
    if (method === 'hideVideoPlayer') hide();
    return null;
  });
}

/** Whether the device information can be had; the player waits for it. */
export async function deviceInfoAtHand(): Promise<boolean> {
  try {
    await deviceInfo.androidInfo();
    return true;
  } catch {
    return false;
  }
}

export interface VideoPlayer {
  dispose(): void;
}

/** Starts the player of `ids` in `host`, which it fills. */
export async function createVideoPlayer(host: HTMLElement, ids: PlayerIds): Promise<VideoPlayer> {
  if (Capacitor.getPlatform() === 'android') {
    const { createFramePlayer } = await import('./video_player_frame');
    return createFramePlayer(host, ids);
  }
  const { createElementPlayer } = await import('./video_player_element');
  return createElementPlayer(host, ids);
}

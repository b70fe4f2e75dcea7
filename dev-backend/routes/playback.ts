/**
 * The video platform's playback API: one video's metadata, for the policy key of the app, with
 * the sources a player plays. Every video plays the one small sample file served here (made by
 * media/make_sample_video.sh). Live videos are also kept under the live account, by their id
 * without "live", as the player asks for them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Hono, type Context } from 'hono';
import type { Backend } from '../backend';
import type { VideoData } from '../data/catalog';
import { videoWire } from '../data/wire';
import { fail, sendJson } from '../http';
import { serverUrl } from '../json_text';
import { devBackendPrefix, localBuildSettings, localKeys } from '../../src/build_settings';

const settings = localBuildSettings('');
const ACCOUNT_ID = settings.playbackAccountId;
const LIVE_ACCOUNT_ID = settings.playbackLiveAccountId;

const SAMPLE = readFileSync(resolve(import.meta.dirname, '../media/sample.webm'));
const SAMPLE_PATH = `${devBackendPrefix.playback}/media/sample.webm`;

function videoOf(b: Backend, accountId: string, videoId: string): VideoData | undefined {
  if (accountId === ACCOUNT_ID) return b.catalog.videos.find((v) => v.id === videoId);
  if (accountId === LIVE_ACCOUNT_ID) {
    return b.catalog.videos.find(
      (v) => v.id.includes('live') && v.id.replaceAll('live', '') === videoId,
    );
  }
  return undefined;
}

/** The sample file whole, or the one byte range a media element asks for. */
function sendSample(c: Context): Response {
  const size = SAMPLE.length;
  const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return new Response(SAMPLE, { headers: { ...headers, 'content-length': String(size) } });
  }
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${size}` } });
  }
  return new Response(SAMPLE.subarray(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'content-length': String(end - start + 1),
      'content-range': `bytes ${start}-${end}/${size}`,
    },
  });
}

export function playbackRoutes(b: Backend): Hono {
  const app = new Hono();
  app.get('/playback/v1/accounts/:accountId/videos/:videoId', (c) => {
    if (c.req.header('bcov-policy') !== localKeys.playbackPolicy) return fail(c, 403, 'Forbidden');
    const accountId = c.req.param('accountId');
    if (accountId !== ACCOUNT_ID && accountId !== LIVE_ACCOUNT_ID) {
      return fail(c, 404, 'Account not found');
    }
    const video = videoOf(b, accountId, c.req.param('videoId'));
    if (!video) return fail(c, 404, 'Video not found');
    const wire = videoWire(b.catalog, video);
    return sendJson(c, {
      ...wire,
      account_id: accountId,
      tags: [],
      poster: wire.thumbnail,
      sources: [
        {
          type: 'video/webm',
          container: 'WEBM',
          codec: 'VP8',
          width: 256,
          height: 144,
          src: serverUrl(SAMPLE_PATH),
        },
      ],
    });
  });
  app.get('/media/sample.webm', (c) => sendSample(c));
  return app;
}

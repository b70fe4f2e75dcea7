/** The video platform's playback API: one video's metadata, for the policy key of the app. */
import { Hono } from 'hono';
import type { Backend } from '../backend';
import { videoWire } from '../data/wire';
import { fail, sendJson } from '../http';
import { localBuildSettings, localKeys } from '../../src/build_settings';

const ACCOUNT_ID = localBuildSettings('').playbackAccountId;

export function playbackRoutes(b: Backend): Hono {
  const app = new Hono();
  app.get('/playback/v1/accounts/:accountId/videos/:videoId', (c) => {
    if (c.req.header('bcov-policy') !== localKeys.playbackPolicy) return fail(c, 403, 'Forbidden');
    if (c.req.param('accountId') !== ACCOUNT_ID) return fail(c, 404, 'Account not found');
    const video = b.catalog.videos.find((v) => v.id === c.req.param('videoId'));
    if (!video) return fail(c, 404, 'Video not found');
    return sendJson(c, {
      ...videoWire(b.catalog, video),
      account_id: ACCOUNT_ID,
      tags: [],
      sources: [],
    });
  });
  return app;
}

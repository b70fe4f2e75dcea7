/*
 * Runs the frame player in a detached element with a stubbed fetch and looks at the iframe it
 * leaves behind. The template comes from disk, so the ids are filled into the page that the app
 * itself requests. The player starts its load without returning a promise, so each case calls
 * settle before it reads srcdoc.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../model/testing/holders';
import { createFramePlayer } from './video_player_frame';

const template = readFileSync(
  resolve(import.meta.dirname, '../../public/asset/html/video_player.html'),
  'utf8',
);
const ids = { videoId: '6350000000001', accountId: '1234567890124', playerId: 'livePlayer' };

afterEach(() => vi.unstubAllGlobals());

/**
 * Takes a function, so the reply is made only when the player calls fetch; a rejection made
 * earlier could be reported as unhandled.
 */
function answering(response: () => Promise<Response>) {
  const fetch = vi.fn(response);
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

describe('the player page in its frame', () => {
  it('fills the app template and shows it sandboxed, away from the app origin', async () => {
    const fetch = answering(() => Promise.resolve(new Response(template)));
    const host = document.createElement('div');
    createFramePlayer(host, ids);
    await settle();
    const frame = host.querySelector('iframe')!;
    expect(fetch).toHaveBeenCalledWith('/asset/html/video_player.html');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(frame.srcdoc).not.toMatch(/\{(videoid|accountid|playerid)\}/);
    expect(frame.srcdoc).toContain('data-video-id="6350000000001"');
    expect(frame.srcdoc).toContain(
      'https://players.brightcove.net/1234567890124/livePlayer_default/index.min.js',
    );
  });

  // A 404 makes response.ok false and a rejected fetch lands in the catch; both give a null
  // template, so srcdoc is never assigned.
  it.each([
    ['is not found', () => Promise.resolve(new Response('', { status: 404 }))],
    ['cannot be fetched', () => Promise.reject(new TypeError('offline'))],
  ])('stays empty when the template %s', async (_, response) => {
    answering(response);
    const host = document.createElement('div');
    createFramePlayer(host, ids);
    await settle();
    expect(host.querySelector('iframe')!.srcdoc).toBe('');
  });
});

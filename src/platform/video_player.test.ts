/*
 * Covers the parts of the video player that need no running player: the choice and checking of
 * ids, the filling of the player page, the host side's call to hide the player, and the pick of a
 * playable source. Expected account and player ids are taken from the build settings, not written
 * out, so the tests follow the settings.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../build_settings';
import { Playback } from '../model/entity/playback';
import { videoChannel } from './native_channels';
import {
  BrightCoveInfo,
  fillPlayerTemplate,
  onHideVideoPlayer,
  playerIds,
  type PlayerIds,
} from './video_player';
import { playableSource } from './video_player_element';

const s = buildSettings();
const onDemand = (videoId: string): PlayerIds => ({
  videoId,
  accountId: s.playbackAccountId,
  playerId: s.playbackPlayerId,
});
const live = (videoId: string): PlayerIds => ({
  videoId,
  accountId: s.playbackLiveAccountId,
  playerId: s.playbackLivePlayerId,
});

describe('player ids', () => {
  // An id is checked twice, before and after "live" is taken out. "63live50live1" passes both and
  // becomes "63501"; "live" passes the first but leaves an empty id, which fails the second. The
  // markup around "live" already fails the first check. The line feed is refused because "$"
  // without the multiline flag matches only at the very end.
  it.each<[string, string, PlayerIds | null]>([
    ['an on-demand id goes in unchanged', '6351000000001', onDemand('6351000000001')],
    ['letters, "-" and "_" are ids too', 'ab_C-9', onDemand('ab_C-9')],
    ['a live id loses its "live"', 'live6350000000001', live('6350000000001')],
    ['every "live" goes, wherever it is', '63live50live1', live('63501')],
    ['"live" is told by its small letters only', 'LIVE635', onDemand('LIVE635')],
    ['an id that is only "live" leaves nothing to play', 'live', null],
    ['an empty id', '', null],
    ['an id longer than 64', '6'.repeat(65), null],
    ['an id of 64', '6'.repeat(64), onDemand('6'.repeat(64))],
    ['markup', '"><script>alert(1)</script>', null],
    ['markup that would be left once "live" is gone', 'li<live>ve', null],
    ['a placeholder of the page', '{accountid}', null],
    ['a blank', '635 1', null],
    ['a path', '../635', null],
    ['a line feed at the end', '6351\n', null],
    ['a full-width digit', '６３５', null],
  ])('%s', (_, videoId, expected) => {
    expect(playerIds(videoId)).toEqual(expected);
  });

  it('takes the live account and player for an id with "live" in it', () => {
    expect(new BrightCoveInfo('live1')).toMatchObject({
      isLive: true,
      accountId: s.playbackLiveAccountId,
      playerId: s.playbackLivePlayerId,
    });
    expect(new BrightCoveInfo('1')).toMatchObject({
      isLive: false,
      accountId: s.playbackAccountId,
      playerId: s.playbackPlayerId,
    });
  });
});

describe('player page', () => {
  // Each of two placeholders appears twice, so replacing just the first match would fail. The
  // video id holds characters that the id check would refuse; it is passed in directly to test the
  // escaping by itself.
  it('fills every placeholder, escaped', () => {
    const template =
      '<p data-a="{accountid}" data-p="{playerid}" data-v="{videoid}">{videoid}</p>{accountid}';
    const ids = { videoId: `1"'<&>`, accountId: '22', playerId: 'p' };
    expect(fillPlayerTemplate(template, ids)).toBe(
      '<p data-a="22" data-p="p" data-v="1&quot;&#39;&lt;&amp;&gt;">1&quot;&#39;&lt;&amp;&gt;</p>22',
    );
  });
});

// The channel is shared by the whole module and holds one handler, so setting the second drops the
// first. The unknown method also gets null, but must not hide anything, hence the single entry in
// the list.
describe('the host side hiding the player', () => {
  it('reaches the handler set last, and every call is answered with no value', async () => {
    const hidden: string[] = [];
    onHideVideoPlayer(() => hidden.push('first'));
    onHideVideoPlayer(() => hidden.push('second'));
    expect(await videoChannel.invokeMethod('hideVideoPlayer')).toBeNull();
    expect(await videoChannel.invokeMethod('somethingElse', 'x')).toBeNull();
    expect(hidden).toEqual(['second']);
  });
});

describe('playable source', () => {
  // Builds the entity from nested maps, the form its reader is given here; each pair is a source's
  // address and its type, and either may be null.
  const playback = (...sources: [string | null, string | null][]) =>
    Playback.fromJson(
      new Map([
        [
          'sources',
          sources.map(
            ([src, type]) =>
              new Map([
                ['src', src],
                ['type', type],
              ]),
          ),
        ],
      ]),
    );
  // Takes the place of the media element's own answer on which types it plays, so the result does
  // not depend on the machine running the test.
  const webm = (type: string) => type === 'video/webm';

  // A playable type is not enough: the script, data and relative addresses all carry one and still
  // give null. In the first row the earlier source is passed over because its type is not
  // accepted.
  it.each<[string, Playback, string | null]>([
    [
      'the first the element plays',
      playback(
        ['https://m.test/a.m3u8', 'application/x-mpegURL'],
        ['https://m.test/a.webm', 'video/webm'],
      ),
      'https://m.test/a.webm',
    ],
    [
      'http is taken too (the local stand-in)',
      playback(['http://127.0.0.1:1/a.webm', 'video/webm']),
      'http://127.0.0.1:1/a.webm',
    ],
    ['no script address', playback(['javascript:alert(1)', 'video/webm']), null],
    ['no data address', playback(['data:video/webm;base64,AAAA', 'video/webm']), null],
    ['no relative address', playback(['/a.webm', 'video/webm']), null],
    ['no source without a type', playback(['https://m.test/a.webm', null]), null],
    ['none listed', playback(), null],
  ])('%s', (_, given, expected) => {
    expect(playableSource(given, webm)).toBe(expected);
  });
});

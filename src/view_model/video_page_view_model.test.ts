/*
 * Checks what a video's link map yields for the share button and the related-article button.
 * Sharing needs only a text under 'url', while the related article needs both 'url' and 'text'.
 */
import { describe, expect, it } from 'vitest';
import { QorDateTime } from '../model/entity/date_time';
import type { JsonValue } from '../model/entity/json';
import { Video } from '../model/entity/video';
import { videoRelatedLink, videoShareKiji } from './video_page_view_model';

/**
 * Null stays null instead of becoming an empty map, so a missing link and an empty one are
 * separate cases.
 */
const video = (link: Record<string, JsonValue> | null) =>
  new Video({
    id: '1',
    name: '動画の名前',
    thumbnail: 'https://img.test/1.jpg',
    duration: 1000,
    publishedAt: QorDateTime.utc(2024, 5, 1),
    link: link === null ? null : new Map(Object.entries(link)),
  });

describe('video page links', () => {
  // After the link come the expected share address and the expected related text, null where there
  // is none.
  it.each<[string, Record<string, JsonValue> | null, string | null, string | null]>([
    ['no link: no share, no related article', null, null, null],
    ['an empty link', {}, null, null],
    ['a url without a text: share only', { url: 'https://w.test/a' }, 'https://w.test/a', null],
    ['a text without a url: neither', { text: '関連記事' }, null, null],
    [
      'both: share and related article',
      { text: '関連記事', url: 'https://w.test/a' },
      'https://w.test/a',
      '関連記事',
    ],
    ['entries that are not texts count as missing', { text: 1, url: true }, null, null],
  ])('%s', (_, link, shared, related) => {
    const v = video(link);
    const kiji = videoShareKiji(v);
    expect(kiji?.url ?? null).toBe(shared);
    // The title comes from the video's name, not from the link's text.
    if (kiji) expect(kiji.midashi).toBe('動画の名前');
    expect(videoRelatedLink(v)?.text ?? null).toBe(related);
  });
});

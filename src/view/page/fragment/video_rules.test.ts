/*
 * Checks the duration label at its rounding and hour boundaries, and how a video list is read when
 * entries or the list itself are malformed. The lists are decoded from JSON text, so the reader
 * gets the decoder's own value types.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../model/entity/json';
import type { Videos } from '../../../model/video_model';
import { crashlytics } from '../../../platform/crashlytics';
import { videoDurationText, videoListOf } from './video_rules';

describe('the video duration label', () => {
  // Part seconds are cut, not rounded: 205,999 ms is 205 s, or 3 minutes 25. Hours are not padded:
  // 3,723 s gives 1 hour, 62 % 60 = 2 minutes and 3 seconds.
  it.each([
    { ms: 0, label: '00:00' },
    { ms: 205_000, label: '03:25' },
    { ms: 205_999, label: '03:25' },
    { ms: 3_599_000, label: '59:59' },
    { ms: 3_600_000, label: '1:00:00' },
    { ms: 3_723_000, label: '1:02:03' },
    { ms: 36_000_000, label: '10:00:00' },
  ])('$ms ms is $label', ({ ms, label }) => {
    expect(videoDurationText(ms)).toBe(label);
  });
});

describe('the video lists', () => {
  const video = (id: string) =>
    `{"id":"${id}","name":"動画${id}","thumbnail":"https://x.jp/${id}.jpg","duration":1000,"published_at":"2026-01-01T00:00:00Z"}`;
  const videos = (text: string) => decodeJson(text) as Videos;

  it('leaves out and reports a video that does not read', () => {
    // The records are shared state, so earlier reports must go before counting.
    crashlytics.clear();
    const list = videoListOf(videos(`{"top":[${video('a')},{"id":"b"},${video('c')}]}`), 'top');
    expect(list.map((v) => v.id)).toEqual(['a', 'c']);
    expect(crashlytics.records).toHaveLength(1);
  });

  it.each([
    { case: 'a missing list', text: '{"top":[]}' },
    { case: 'a list that is no list', text: '{"latest":{}}' },
  ])('reads $case as empty', ({ text }) => {
    expect(videoListOf(videos(text), 'latest')).toEqual([]);
  });
});

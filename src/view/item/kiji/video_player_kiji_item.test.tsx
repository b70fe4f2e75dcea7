/*
 * Exercises the video item from its rendered box down to the platform layer, with a development
 * backend set up for the file and media methods replaced. The cases follow the item's states: an
 * empty box while waiting, a video with a source, and nothing once hidden. Playback starts
 * asynchronously, so tests wait through `playing` or `settle` before they look at the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../build_settings';
import { setUpDevBackend } from '../../../model/testing/dev_backend_fixture';
import { settle } from '../../../model/testing/holders';
import { crashlytics } from '../../../platform/crashlytics';
import { deviceInfo } from '../../../platform/device_info';
import { videoChannel } from '../../../platform/native_channels';
import { VideoPlayerKijiItem } from './video_player_kiji_item';

setUpDevBackend();

// jsdom has media elements without media: this one plays WebM and does nothing.
beforeAll(() => {
  // An empty string is the DOM's answer for a type that cannot be played, so WebM is the one
  // format left to choose.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) =>
    type === 'video/webm' ? 'probably' : '',
  );
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());
// Recorded errors and the device answer outlive a single test; without this reset one case would
// see the reports or the failing device of another.
beforeEach(() => {
  crashlytics.clear();
  deviceInfo.reset();
});

const items = () => screen.queryAllByTestId('video-player-item');
const videoIn = (item: HTMLElement) => item.querySelector('video');

/**
 * Polls up to 200 times with 5 ms pauses, about a second, until the video has a source. Each pause
 * runs inside `act` so that React applies the state updates that arrive meanwhile. When the tries
 * run out it returns whatever is there, possibly null despite the type, and the caller's
 * expectations fail.
 */
async function playing(item: HTMLElement): Promise<HTMLVideoElement> {
  for (let i = 0; i < 200 && !videoIn(item)?.getAttribute('src'); i++) {
    await act(() => new Promise((done) => setTimeout(done, 5)));
  }
  return videoIn(item)!;
}

describe('VideoPlayerKijiItem', () => {
  it('plays the source the playback API gives, in a 16:9 box', async () => {
    render(<VideoPlayerKijiItem videoId="6351000000001" />);
    const [item] = items();
    expect(item.style.aspectRatio).toBe('16 / 9');
    const video = await playing(item);
    expect(video.src).toBe(`${buildSettings().playbackBase}/media/sample.webm`);
    expect(video.controls).toBe(true);
  });

  it('plays a live video under the live account', async () => {
    render(<VideoPlayerKijiItem videoId="live6350000000001" />);
    expect((await playing(items()[0])).src).toMatch(/\/media\/sample\.webm$/);
  });

  it.each([
    ['until the device information is at hand', () => deviceInfo.neverAnswer()],
    ['when it cannot be had', () => deviceInfo.failWith(new Error('no device'))],
  ])('is an empty 16:9 box that loads nothing %s', async (_, answer) => {
    // The device must be set before rendering, because the item asks for its information as soon
    // as it mounts.
    answer();
    render(<VideoPlayerKijiItem videoId="6351000000001" />);
    await act(settle);
    await act(settle);
    const [item] = items();
    expect(item.style.aspectRatio).toBe('16 / 9');
    expect(item.childElementCount).toBe(0);
  });

  // The id fails `playerIds`, so no player is created; the report carries the id as JSON, which
  // keeps its quotes escaped.
  it('leaves the box empty and reports an id that is not a platform id', async () => {
    render(<VideoPlayerKijiItem videoId={'1"><img src=x onerror=alert(1)>'} />);
    await act(settle);
    await act(settle);
    expect(items()[0].childElementCount).toBe(0);
    expect(crashlytics.records.map((r) => r.reason)).toEqual([
      JSON.stringify('1"><img src=x onerror=alert(1)>'),
    ]);
  });

  // There is one hide handler at a time, and mounting sets it. `b` mounts after `a`, so its
  // handler replaces the one of `a` and the call hides `b` alone.
  it('hides only the player started last when the host side asks, for good', async () => {
    const { rerender } = render(
      <>
        <VideoPlayerKijiItem key="a" videoId="6351000000001" />
        <VideoPlayerKijiItem key="b" videoId="6351000000002" />
      </>,
    );
    await playing(items()[1]);
    await act(async () => {
      expect(await videoChannel.invokeMethod('hideVideoPlayer')).toBeNull();
    });
    expect(items()).toHaveLength(1);
    expect(videoIn(items()[0])?.src).toBeTruthy();
    // Built again, the hidden one stays hidden; a call for it once it has gone does nothing.
    rerender(
      <>
        <VideoPlayerKijiItem key="a" videoId="6351000000001" />
        <VideoPlayerKijiItem key="b" videoId="6351000000002" />
      </>,
    );
    expect(items()).toHaveLength(1);
    // Removing `b` leaves its handler registered but inactive, so the second call must not touch
    // `a`.
    rerender(<VideoPlayerKijiItem key="a" videoId="6351000000001" />);
    await act(async () => {
      await videoChannel.invokeMethod('hideVideoPlayer');
    });
    expect(items()).toHaveLength(1);
  });

  // Keeps the element found before unmounting, since afterwards it could no longer be looked up
  // through the item.
  it('removes its player when it goes', async () => {
    const { unmount } = render(<VideoPlayerKijiItem videoId="6351000000001" />);
    const video = await playing(items()[0]);
    unmount();
    expect(video.isConnected).toBe(false);
  });
});

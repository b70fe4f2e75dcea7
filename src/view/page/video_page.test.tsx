/*
 * Renders the video page against the development back end and checks its three outcomes: a video
 * with a link, one without, and one the back end does not know. Each test first fetches a sample
 * video, the way a list would have it, and passes it to the page, which then fetches the details
 * again by id. The checks have to wait for that second answer, so each test calls the polling
 * helper right after rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { VIDEO_IDS } from '../../../dev-backend/data/articles';
import { Video } from '../../model/entity/video';
import { VideoHttp } from '../../model/http/video_http';
import { Container, HolderProvider } from '../../model/provider/holder';
import { setUpDevBackend } from '../../model/testing/dev_backend_fixture';
import { settle } from '../../model/testing/holders';
import { VideoPage } from './video_page';

setUpDevBackend();
beforeAll(() => {
  // jsdom does not implement media playback, so the question of what can be played gets a fixed
  // answer here.
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
});

function show(video: Video) {
  return render(
    <HolderProvider container={new Container()}>
      <VideoPage video={video} />
    </HolderProvider>,
  );
}

const answered = async () => {
  // Looks for the loader's circle and waits 5 ms at a time, at most 100 times, so about half a
  // second. Running out does not throw; the checks that follow then fail on the missing content.
  for (let i = 0; i < 100 && screen.queryByTestId('video-page')?.querySelector('circle'); i++) {
    await act(() => new Promise((done) => setTimeout(done, 5)));
  }
  // One more round lets updates that were queued along with the answer reach the screen.
  await act(settle);
};

/**
 * Goes from the label up to its ion-button, and gives null when there is no label, so the same
 * helper serves to check that the button is absent.
 */
const shareButton = () => screen.queryByText('シェア')?.closest('ion-button') ?? null;

describe('VideoPage', () => {
  it('shows the fetched video with its player, name, description and related article', async () => {
    // The first sample video has a link; the fourth has none.
    const video = (await new VideoHttp().get(VIDEO_IDS[0]))!;
    show(video);
    await answered();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(video.name);
    expect(screen.getByText(video.description!)).toBeTruthy();
    expect(screen.getByTestId('video-player-item')).toBeTruthy();
    expect(screen.getByText('関連記事を読む').closest('ion-button')).toBeTruthy();
    expect((shareButton() as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('has neither share nor related-article button for a video without a link', async () => {
    const video = (await new VideoHttp().get(VIDEO_IDS[3]))!;
    // Confirms the sample data first: if this video ever gained a link, the test would stop here
    // and not at the missing buttons.
    expect(video.link).toBeNull();
    show(video);
    await answered();
    expect(screen.getByRole('heading', { level: 1 })).toBeTruthy();
    expect(shareButton()).toBeNull();
    expect(screen.queryByText('関連記事を読む')).toBeNull();
  });

  it('shows the error view without a retry when the platform does not have the video', async () => {
    const listed = (await new VideoHttp().get(VIDEO_IDS[0]))!;
    // Only the id changes, to one the back end does not have. The link and the other fields stay,
    // which is why the share button survives while the body shows the error.
    show(listed.copyWith({ id: '6359999999999' }));
    await answered();
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    expect(screen.queryByText('もう一度試す')).toBeNull();
    expect(screen.queryByTestId('video-player-item')).toBeNull();
    // The app bar keeps the share button of the video as the list had it.
    expect(shareButton()).toBeTruthy();
  });
});

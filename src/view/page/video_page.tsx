/*
 * Fetches a video's details by id and shows a loader, an error text or the details. Two copies of
 * the video are in play: the one passed in decides the share button, and the fetched one fills the
 * body. The app bar therefore does not depend on the fetch, and its share button is there during
 * loading and after a failure. The details view is drawn only once a fetched video exists.
 */
import { IonContent } from '@ionic/react';
import { cssOfTextStyle, qorColors, textRole } from '../../const/style';
import type { Video } from '../../model/entity/video';
import { toKijiByUrl } from '../../routing';
import {
  useVideoDetails,
  videoPageReferer,
  videoRelatedLink,
  videoShareKiji,
} from '../../view_model/video_page_view_model';
import { ErrorTextItem } from '../item/error_text_item';
import { VideoPlayerKijiItem } from '../item/kiji/video_player_kiji_item';
import { TextButtonZero } from '../item/kiji/text_button_zero';
import { PageLoaderItem } from '../item/page_loader_item';
import { QorAppBar } from '../item/qor_app_bar';
import { QorKijiText } from '../item/qor_kiji_text';
import { ShareButtonItem } from '../item/share_button_item';

export interface VideoPageProps {
  video: Video;
}

/** One video: the player, its name and description, and a link to its related article. */
export function VideoPage(props: VideoPageProps) {
  const details = useVideoDetails(props.video.id);
  // Nothing comes back for a video without a link, and the app bar then has no share button.
  const shared = videoShareKiji(props.video);
  // Loading is tested first. An answer without a video counts as an error, just like a failed
  // fetch, so VideoDetails never receives null.
  return (
    <>
      <QorAppBar actions={shared ? <ShareButtonItem kiji={shared} /> : null} />
      <IonContent data-testid="video-page">
        {details.status === 'loading' ? (
          <PageLoaderItem />
        ) : details.status === 'error' || details.value === null ? (
          <ErrorTextItem />
        ) : (
          <VideoDetails video={details.value} />
        )}
      </IonContent>
    </>
  );
}

function VideoDetails({ video }: { video: Video }) {
  // Absent when the video has no link, and the button below is then left out altogether.
  const related = videoRelatedLink(video);
  // A missing description is passed on as empty text, because the text item is given a string in
  // either case. The link colour follows the spread so that it wins over the role's own.
  return (
    <div>
      <VideoPlayerKijiItem videoId={video.id} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'start' }}>
        <h1 style={{ ...cssOfTextStyle(textRole('displayLarge')), margin: 0 }}>{video.name}</h1>
        <div style={{ height: 10 }} />
        <QorKijiText
          text={video.description ?? ''}
          style={textRole('bodyLarge')}
          useKijiLineHeight={false}
          linkMode
        />
        {related && (
          <TextButtonZero onClick={() => toKijiByUrl(related.url, videoPageReferer)}>
            <span
              style={{ ...cssOfTextStyle(textRole('labelLarge')), color: qorColors.accentBlue }}
            >
              {related.text}
            </span>
          </TextButtonZero>
        )}
      </div>
    </div>
  );
}

/**
 * One picture of an article: the picture with its loupe (a tap opens the gallery), then the
 * button to the article's graphic article, the caption and the link back to the article's body.
 */
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import type { Picture } from '../../../model/entity/picture';
import { Kiji } from '../../../model/entity/kiji';
import { toKiji, toMultipleImage } from '../../../routing';
import { CameraIcon, ZoomInIcon } from '../icons';
import { QorImage } from '../qor_image';
import { QorKijiText } from '../qor_kiji_text';
import { useScreenWidth } from '../use_qor_layout';
import { useKijiSideWidth } from './kiji_side_width';
import { pictureDisplayHeight, pictureDisplayWidth, type PictureTypeId } from './picture_rules';

/**
 * The optional fields may be left out or null with the same result.
 */
export interface PictureKijiItemProps {
  image: Picture;
  typeId: PictureTypeId;
  height?: number | null;
  /**
   * Article id behind the photo list button; an empty string also means no button.
   */
  graphLinkNewsItemId?: string | null;
  readBodyKiji?: Kiji | null;
  /**
   * Passed with index to toMultipleImage on a tap, so the pair has to identify this picture in the
   * gallery.
   */
  newsItemId: string;
  index: number;
}

/** The ratio a picture without a rendition keeps while its placeholder shows. */
const placeholderRatio = 9 / 16;

/**
 * Settles the size of the box before drawing, so the placeholder and the loaded picture take up
 * the same space. The type and screen give a width, the width picks a rendition, and that
 * rendition helps decide whether a fixed height applies. The button, caption and body link then
 * follow, each only when it has something to show.
 */
export function PictureKijiItem(props: PictureKijiItemProps) {
  const screenWidth = useScreenWidth();
  const w = useKijiSideWidth();
  const width = pictureDisplayWidth(props.typeId, screenWidth);
  const source = props.image.getBestPicture(width, true);
  // Null means the picture is fitted to its width; a number fixes its height and also switches the
  // fit from contain to cover.
  const fixed = pictureDisplayHeight(props.typeId, source, props.height ?? null, screenWidth);
  // Height over width. An 800 by 533 rendition gives about 0.666: at a width of 375 the box is
  // about 250 high. With a fixed height of 300 it would be about 450 wide, which a 375 screen caps
  // at 375, and cover then trims the sides. Without a rendition, 375 wide gives about 211 high.
  const ratio = source ? source.height / source.width : placeholderRatio;
  // Fitted to its height the picture is as wide as its ratio makes it (the screen at most, its
  // sides then cut off); fitted to its width as high.
  const box =
    fixed === null
      ? { width, height: width * ratio }
      : { width: Math.min(fixed / ratio, screenWidth), height: fixed };
  const caption = props.image.caption;
  // Folds null and undefined into the empty string, so one comparison below covers all three. The
  // button opens a Kiji built from this id alone, with isGraph set.
  const graphLink = props.graphLinkNewsItemId ?? '';
  // Only the picture and its loupe carry this handler; the button, caption and body link lie
  // outside that element, so tapping them does not open the gallery.
  const open = () => toMultipleImage(props.newsItemId, props.index);
  return (
    <figure aria-hidden="true" data-testid="picture-kiji" style={{ margin: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          data-testid="picture-open"
          onClick={open}
          style={{ position: 'relative', cursor: 'pointer' }}
        >
          <QorImage
            src={source?.src}
            width={box.width}
            height={box.height}
            fit={fixed === null ? 'contain' : 'cover'}
          />
          <div
            style={{
              position: 'absolute',
              right: 10,
              bottom: 10,
              padding: 8,
              borderRadius: 10,
              background: qorColors.black45,
            }}
          >
            <ZoomInIcon size={30} color="rgba(255, 255, 255, 0.6)" />
          </div>
        </div>
      </div>
      {graphLink !== '' && (
        <div style={{ padding: `8px ${w}px 0`, display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={() =>
              toKiji(new Kiji({ newsItemId: graphLink }), '記事/写真一覧', { isGraph: true })
            }
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 16px',
              border: `1px solid ${qorColors.accentBlue}`,
              borderRadius: 4,
              background: 'none',
              color: qorColors.accentBlue,
              cursor: 'pointer',
              fontSize: textRole('bodyMedium').fontSize,
            }}
          >
            <CameraIcon size={20} color={qorColors.accentBlue} />
            写真一覧
          </button>
        </div>
      )}
      {caption !== null && caption !== '' && (
        <figcaption style={{ padding: `8px ${w}px 0`, textAlign: 'center' }}>
          <QorKijiText
            text={caption}
            style={textRole('bodySmall')}
            useKijiLineHeight={false}
            maxLines={5}
            overflow="ellipsis"
          />
        </figcaption>
      )}
      {props.readBodyKiji && <ReadBodyLink kiji={props.readBodyKiji} side={w} />}
    </figure>
  );
}

/**
 * Takes the side width from its parent, which keeps it in line with the caption above. It is the
 * one part with bottom padding, so without it the figure ends flush with its last element.
 */
function ReadBodyLink({ kiji, side }: { kiji: Kiji; side: number }) {
  return (
    <div style={{ padding: `8px ${side}px 16px`, textAlign: 'center' }}>
      <span
        onClick={() => toKiji(kiji, '写真/記事本文を読む')}
        style={{
          ...cssOfTextStyle(textRole('bodySmall')),
          color: qorColors.accentBlue,
          cursor: 'pointer',
        }}
      >
        記事本文を読む
      </span>
    </div>
  );
}

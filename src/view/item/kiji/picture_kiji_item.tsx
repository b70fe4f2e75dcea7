/**
 * One picture of an article. For now the picture and its caption; the gallery opens on a tap.
 */
import { textRole } from '../../../const/style';
import type { Picture } from '../../../model/entity/picture';
import type { Kiji } from '../../../model/entity/kiji';
import { toMultipleImage } from '../../../routing';
import { isTabletSize } from '../../../util/util';
import { QorImage } from '../qor_image';
import { QorKijiText } from '../qor_kiji_text';
import { useScreenWidth } from '../use_qor_layout';
import { useKijiSideWidth } from './kiji_side_width';

export interface PictureKijiItemProps {
  image: Picture;
  typeId: '201' | '211';
  height?: number | null;
  graphLinkNewsItemId?: string | null;
  readBodyKiji?: Kiji | null;
  newsItemId: string;
  index: number;
}

/** The width a picture takes on a screen `screenWidth` wide. */
export function pictureDisplayWidth(typeId: '201' | '211', screenWidth: number): number {
  const tablet = isTabletSize(screenWidth);
  const side = tablet ? 120 : 16;
  if (typeId === '211') return screenWidth - 2 * (side + (tablet ? 100 : 50));
  return tablet ? screenWidth - 2 * side : screenWidth;
}

export function PictureKijiItem(props: PictureKijiItemProps) {
  const screenWidth = useScreenWidth();
  const w = useKijiSideWidth();
  const width = pictureDisplayWidth(props.typeId, screenWidth);
  const source = props.image.getBestPicture(width, true);
  const portrait = source !== null && source.height > source.width;
  const fixed =
    props.height ??
    (props.typeId === '201' && portrait ? (isTabletSize(screenWidth) ? 500 : 300) : null);
  const ratio = source ? source.height / source.width : 9 / 16;
  const box =
    fixed === null ? { width, height: width * ratio } : { width: fixed / ratio, height: fixed };
  const caption = props.image.caption;
  return (
    <figure aria-hidden="true" style={{ margin: 0 }}>
      <div
        onClick={() => toMultipleImage(props.newsItemId, props.index)}
        style={{ display: 'flex', justifyContent: 'center', cursor: 'pointer' }}
      >
        <QorImage src={source?.src} width={box.width} height={box.height} fit="contain" />
      </div>
      {caption !== null && caption !== '' && (
        <figcaption style={{ margin: `8px ${w}px 0`, textAlign: 'center' }}>
          <QorKijiText
            text={caption}
            style={textRole('bodySmall')}
            useKijiLineHeight={false}
            maxLines={5}
            overflow="ellipsis"
          />
        </figcaption>
      )}
    </figure>
  );
}

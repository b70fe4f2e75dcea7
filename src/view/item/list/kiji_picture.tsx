import type { Kiji } from '../../../model/entity/kiji';
import { QorImage } from '../qor_image';

/** The wide picture of a top or grid item, 1.6 : 1, chosen for `width`; none without one. */
export function KijiWidePicture({ kiji, width }: { kiji: Kiji; width: number }) {
  const picture = kiji.getBestThumbnail(width);
  if (picture === null) return null;
  return (
    <div style={{ position: 'relative', aspectRatio: '1.6 / 1' }}>
      <QorImage src={picture.src} width="100%" height="100%" />
    </div>
  );
}

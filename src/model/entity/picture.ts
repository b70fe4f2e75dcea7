import { defineRecord, opt, req, t } from './record';

/** One rendition of an image. */
export class PictureSource extends defineRecord('PictureSource', {
  height: req(t.int),
  width: req(t.int),
  src: req(t.text),
}) {}

type Renditions = ReadonlyMap<string, PictureSource>;

/** An image with its cropped and uncropped renditions; the client never scales images itself. */
export class Picture extends defineRecord('Picture', {
  caption: opt(t.text),
  imageSources: opt(t.map(t.record(() => PictureSource))),
  cropImageSources: opt(t.map(t.record(() => PictureSource))),
}) {
  /**
   * The rendition that best fits `width` logical pixels on a 2x screen, from the cropped set
   * first (the uncropped one with `noClop`); the other set only when the first has none.
   */
  getBestPicture(width: number, noClop = false): PictureSource | null {
    const target = width * 2;
    const [first, second] = noClop
      ? [this.imageSources, this.cropImageSources]
      : [this.cropImageSources, this.imageSources];
    return closest(first, target) ?? closest(second, target);
  }
}

/** The nearest rendition at or above and at or below the target; on a tie the larger one. */
function closest(set: Renditions | null, target: number): PictureSource | null {
  if (!set) return null;
  let ceiling: PictureSource | null = null;
  let floor: PictureSource | null = null;
  for (const s of set.values()) {
    if (s.width >= target && (ceiling === null || s.width < ceiling.width)) ceiling = s;
    if (s.width <= target && (floor === null || s.width > floor.width)) floor = s;
  }
  if (ceiling && floor) return ceiling.width - target > target - floor.width ? floor : ceiling;
  return ceiling ?? floor;
}

/**
 * How an article picture is laid out and which pictures its gallery lists, apart from the views.
 */
import type { Kiji } from '../../../model/entity/kiji';
import type { Picture, PictureSource } from '../../../model/entity/picture';
import { isTabletSize } from '../../../util/util';

export type PictureTypeId = '201' | '211';

const isPictureType = (typeId: string): typeId is PictureTypeId =>
  typeId === '201' || typeId === '211';

/** The width a picture takes on a screen `screenWidth` wide. */
export function pictureDisplayWidth(typeId: PictureTypeId, screenWidth: number): number {
  const tablet = isTabletSize(screenWidth);
  const side = tablet ? 120 : 16;
  if (typeId === '211') return screenWidth - 2 * (side + (tablet ? 100 : 50));
  return tablet ? screenWidth - 2 * side : screenWidth;
}

/**
 * The fixed height a picture is shown at: the given one, or for an ordinary picture with a
 * portrait rendition 300 (500 on a tablet); null when it follows its width.
 */
export function pictureDisplayHeight(
  typeId: PictureTypeId,
  source: PictureSource | null,
  height: number | null,
  screenWidth: number,
): number | null {
  if (height !== null) return height;
  const portrait = source !== null && source.height > source.width;
  if (typeId === '201' && portrait) return isTabletSize(screenWidth) ? 500 : 300;
  return null;
}

/**
 * The pictures the gallery of `kiji` lists, in paragraph order. A reader who may not read on
 * sees only the body's first picture, so the gallery then holds at most that one.
 */
export function galleryPictures(kiji: Kiji): readonly Picture[] {
  const locked = kiji.paywall !== null && !kiji.paywall.approved;
  const pictures: Picture[] = [];
  for (const danraku of kiji.danrakus) {
    if (!isPictureType(danraku.danrakuTypeId)) continue;
    if (danraku.image !== null) pictures.push(danraku.image);
    if (locked) break;
  }
  return pictures;
}

/** The gallery position of the picture of paragraph `at`: the pictures with an image before it. */
export function galleryIndexOf(kiji: Kiji, at: number): number {
  let index = 0;
  kiji.danrakus.slice(0, at).forEach((d) => {
    if (isPictureType(d.danrakuTypeId) && d.image !== null) index++;
  });
  return index;
}

/** A page number that names a picture of a list `length` long: past the end is the last one. */
export function galleryPage(page: number, length: number): number {
  return Math.max(0, Math.min(page, length - 1));
}

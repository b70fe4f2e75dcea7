/**
 * The pages of a graphic article's picture pager and its thumbnail strip, apart from the views.
 */
import type { Kiji } from '../../../model/entity/kiji';
import type { Picture, PictureSource } from '../../../model/entity/picture';
import { isTabletSize } from '../../../util/util';
import { galleryIndexOf } from '../../item/kiji/picture_rules';

/** One page of the pager: every ordinary picture paragraph has one, with or without an image. */
export interface GraphPage {
  readonly page: number;
  readonly image: Picture | null;
  /** The picture's position in the article's gallery. */
  readonly galleryIndex: number;
}

export interface GraphThumbnail {
  readonly page: number;
  readonly source: PictureSource;
}

/** The pictures are shown only to a reader whom the paywall lets in; no paywall state is no. */
export function isGraphApproved(kiji: Kiji): boolean {
  return kiji.paywall?.approved === true;
}

export function graphPages(kiji: Kiji): readonly GraphPage[] {
  const pages: GraphPage[] = [];
  kiji.danrakus.forEach((d, at) => {
    if (d.danrakuTypeId !== '201') return;
    pages.push({ page: pages.length, image: d.image, galleryIndex: galleryIndexOf(kiji, at) });
  });
  return pages;
}

/** The thumbnail size the strip asks renditions for. */
const thumbnailWidth = 80;

/** A thumbnail for each page whose picture has a rendition, tagged with that page's number. */
export function graphThumbnails(kiji: Kiji): readonly GraphThumbnail[] {
  return graphPages(kiji).flatMap(({ page, image }) => {
    const source = image?.getBestPicture(thumbnailWidth) ?? null;
    return source === null ? [] : [{ page, source }];
  });
}

/** The height of every picture of the pager: half the screen on a tablet, 0.3 on a phone. */
export function graphPictureHeight(screenWidth: number, screenHeight: number): number {
  return screenHeight * (isTabletSize(screenWidth) ? 0.5 : 0.3);
}

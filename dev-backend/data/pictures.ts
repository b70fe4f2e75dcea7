/**
 * Pictures with renditions. The rendition maps are `Map`s and their keys are integer-like
 * and not ascending, as the main API sends them; clients must keep that order.
 */
import { serverUrl, type JsonObject } from '../json_text';

export function imageSrc(key: string, width: number, height: number): string {
  return serverUrl(`/web/cdn/images/${encodeURIComponent(key)}/${width}x${height}.jpg`);
}

function rendition(key: string, width: number, height: number): JsonObject {
  return { height, width, src: imageSrc(key, width, height) };
}

/** A photo: uncropped 3:2 renditions and cropped 16:9 ones. */
export function photo(key: string, caption?: string): JsonObject {
  return {
    caption,
    image_sources: new Map([
      ['800', rendition(key, 800, 533)],
      ['400', rendition(key, 400, 267)],
      ['1600', rendition(key, 1600, 1067)],
    ]),
    crop_image_sources: new Map([
      ['2', rendition(key + '-crop', 640, 360)],
      ['1', rendition(key + '-crop', 320, 180)],
    ]),
  };
}

/** An upright photo (2:3) with uncropped renditions; the cropped ones stay 16:9. */
export function portraitPhoto(key: string, caption?: string): JsonObject {
  return {
    caption,
    image_sources: new Map([
      ['800', rendition(key, 800, 1200)],
      ['400', rendition(key, 400, 600)],
    ]),
    crop_image_sources: new Map([['2', rendition(key + '-crop', 640, 360)]]),
  };
}

/** A wide cover (10:3) with uncropped renditions only. */
export function cover(key: string): JsonObject {
  return {
    image_sources: new Map([
      ['1200', rendition(key, 1200, 360)],
      ['600', rendition(key, 600, 180)],
    ]),
  };
}

/** A square avatar with uncropped renditions only. */
export function avatar(key: string): JsonObject {
  return {
    image_sources: new Map([
      ['2', rendition(key, 320, 320)],
      ['1', rendition(key, 160, 160)],
    ]),
  };
}

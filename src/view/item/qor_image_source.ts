/** Which addresses a network image tries, in order, before the placeholder. */
import { F, Flavor, flavorSettings } from '../../flavors';

// From the site root: a relative address would resolve under a pushed page's route.
export const qorImagePlaceholder = '/asset/image/img-veltrano.png';

export interface QorImageSources {
  /** Asked first: the WebP rendition on the image host. */
  readonly primary: string;
  /** Asked when the first fails: the address as given (moved to staging in development). */
  readonly fallback: string;
}

export interface ImageHostSettings {
  readonly development: boolean;
  /** The publisher's image host with the secure scheme, e.g. "https://cdn.example.jp". */
  readonly imageHost: string;
}

function currentSettings(): ImageHostSettings {
  return { development: F.flavor === Flavor.DEV, imageHost: flavorSettings().imageHost };
}

/** None without an address: the placeholder alone is shown. */
export function qorImageSources(
  src: string | null | undefined,
  settings: ImageHostSettings = currentSettings(),
): QorImageSources | null {
  if (src == null) return null;
  // The staging host's name holds the production one's, so the WebP test covers both.
  const fallback =
    settings.development && src.includes(settings.imageHost)
      ? src.replaceAll('cdn', 'stg-cdn')
      : src;
  const hostName = settings.imageHost.replace(/^[a-z]+:\/\//i, '');
  const primary = fallback.includes(hostName) ? fallback.replaceAll('jpg', 'webp') : fallback;
  return { primary, fallback };
}

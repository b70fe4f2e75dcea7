/** The rules of the configured banners that need no view. */
import type { AppBanner } from '../../../model/entity/app_config';

/** "midashi" of the banner tap event: the title and the position (0 without one). */
export function bannerEventMidashi(banner: AppBanner): string {
  return `${banner.title}_${banner.position ?? 0}`;
}

const sixHexDigits = /^[0-9a-fA-F]{6}$/;

/** A configured colour (RRGGBB) as CSS, or none when the text is absent or not six hex digits. */
export function bannerColorOf(text: string | null): string | null {
  return text !== null && sixHexDigits.test(text) ? `#${text.toLowerCase()}` : null;
}

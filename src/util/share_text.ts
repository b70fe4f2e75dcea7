import { sharedAddress } from './web_address';

/** The text the share sheet gets for an article: headline, paper name, then its address. */
export function kijiShareText(midashi: string, url: string | null): string {
  return `${midashi} - ヴェルトラノ新聞\r\n${url === null ? '' : sharedAddress(url)}`;
}

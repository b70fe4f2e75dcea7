import type { Kiji } from '../../model/entity/kiji';

const paperName = ' - ヴェルトラノ新聞\r\n';

// A scheme: letters, digits, "+", "-" or "." after a letter, then ":".
const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The text an article is shared with: the headline, the paper's name and the address, "https:"
 * put in front of an address without a scheme ("//host/...").
 */
export function shareTextOf(kiji: Kiji): string {
  const url = kiji.url;
  const address = url == null ? '' : hasScheme.test(url) ? url : `https:${url}`;
  return `${kiji.midashi}${paperName}${address}`;
}

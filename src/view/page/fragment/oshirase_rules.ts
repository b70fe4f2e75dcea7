import { Kiji } from '../../../model/entity/kiji';
import { unawaited } from '../../../model/unawaited';
import { toBrowser, toKiji } from '../../../routing';
import { isWebPageAddress } from '../../../util/web_address';

/** The analytics referer of an article opened from the notices. */
export const oshiraseReferer = 'お知らせ';

/** The editorial layout of the notices: (layout id, with notices and the like, "wh"). */
export const oshiraseLayoutKey = [4248, true, true] as const;

export type OshiraseTap =
  | { readonly kind: 'kiji'; readonly newsItemId: string }
  | { readonly kind: 'browser'; readonly url: string }
  | null;

/**
 * Where a notice leads: its article, else its web page. An address of any other scheme leads
 * nowhere, since it comes from the server and the browser would take it as it is.
 */
export function oshiraseTapOf(kiji: Kiji): OshiraseTap {
  if (kiji.newsItemId !== '') return { kind: 'kiji', newsItemId: kiji.newsItemId };
  if (kiji.url !== null && isWebPageAddress(kiji.url)) return { kind: 'browser', url: kiji.url };
  return null;
}

/** Opens what a tapped notice leads to: the article alone, not the list around it. */
export function openOshirase(kiji: Kiji): void {
  const tap = oshiraseTapOf(kiji);
  if (tap?.kind === 'kiji') toKiji(new Kiji({ newsItemId: tap.newsItemId }), oshiraseReferer);
  // A Custom Tab's failure has no one to tell; the outside browser reports its own.
  else if (tap?.kind === 'browser') unawaited(toBrowser(tap.url));
}

/** The headline of a notice: the layout's own when it has one. */
export function oshiraseTitle(kiji: Kiji): string {
  return kiji.henseiMidashi || kiji.midashi;
}

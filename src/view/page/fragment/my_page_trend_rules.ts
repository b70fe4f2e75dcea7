/** The trend bar's measures, apart from the views. */

/** The bar's width: the screen less the side inset at both sides. */
export function trendBarWidth(screenWidth: number, sideInset: number): number {
  return screenWidth - 2 * sideInset;
}

/**
 * Each share's segment width in a bar `barWidth` wide: floor(W × share / 100) − 0.7, never below
 * zero. Shares that add up to more than 100 (rounded by the server) are taken as parts of their
 * sum instead, so the segments stay inside the bar.
 */
export function trendSegmentWidths(barWidth: number, shares: readonly number[]): number[] {
  const total = shares.reduce((sum, share) => sum + Math.max(0, share), 0);
  const whole = Math.max(100, total);
  return shares.map((share) => Math.max(0, Math.floor((barWidth * share) / whole) - 0.7));
}

/** A segment names its share only from 10 %. */
export function showsShareText(share: number): boolean {
  return share >= 10;
}

/** An ARGB colour as CSS. */
export function cssOfArgb(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${Number(a.toFixed(3))})`;
}

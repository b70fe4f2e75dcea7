const INTEGER = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;
const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

/**
 * The integer a text spells: optional sign, then decimal digits or "0x" and hex digits,
 * blanks around ignored, within 64 bits; null when it spells none.
 */
export function parseIntegerText(text: string): number | null {
  const m = INTEGER.exec(text);
  if (!m) return null;
  const [, sign, hex, dec] = m;
  if (dec !== undefined && dec.length <= 15) {
    const v = Number(dec);
    return sign === '-' && v !== 0 ? -v : v;
  }
  let n = BigInt(hex !== undefined ? '0x' + hex : dec);
  if (sign === '-') n = -n;
  return n < MIN || n > MAX ? null : Number(n);
}

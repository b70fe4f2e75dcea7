const JST_OFFSET_MS = 9 * 3600 * 1000;

/** Wall-clock text in Japan time without a zone designator, as the main API sends date-times. */
export function jstLocalText(ms: number): string {
  return new Date(ms + JST_OFFSET_MS).toISOString().slice(0, 19);
}

/** "yyyy-MM-dd" of the Japan-time day that holds `ms`. */
export function jstDateText(ms: number): string {
  return new Date(ms + JST_OFFSET_MS).toISOString().slice(0, 10);
}

/** "yyyyMMdd" of the Japan-time day that holds `ms`. */
export function jstCompactDate(ms: number): string {
  return jstDateText(ms).replaceAll('-', '');
}

/** Epoch milliseconds of 00:00 Japan time of the day "yyyy-MM-dd", or NaN. */
export function jstDayStart(dateText: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dateText)) return NaN;
  return Date.parse(dateText + 'T00:00:00+09:00');
}

/** "2024年5月1日 09:05": credit lines and page texts. */
export function jstJapaneseText(ms: number): string {
  const d = new Date(ms + JST_OFFSET_MS);
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日 ${hh}:${mm}`;
}

/** "5月1日" of the Japan-time day that holds `ms`. */
export function jstMonthDay(ms: number): string {
  const d = new Date(ms + JST_OFFSET_MS);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
}

export const MINUTE_MS = 60 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

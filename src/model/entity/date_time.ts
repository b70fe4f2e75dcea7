/**
 * An instant with microsecond resolution and its kind: UTC, or local wall-clock time. The
 * back end sends both forms and the date texts show the fields as read, so the kind is kept.
 */
export class QorDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly micro: number,
    readonly isUtc: boolean,
  ) {}

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micro = 0,
  ): QorDateTime {
    return new QorDateTime(utcMs(year, month, day, hour, minute, second, ms), micro, true);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    micro = 0,
  ): QorDateTime {
    if (year >= 100 || year < 0) {
      const d = new Date(year, month - 1, day, hour, minute, second, ms);
      return new QorDateTime(d.getTime(), micro, false);
    }
    // Date would take years 0-99 as 1900-1999, and 1900 has no February 29.
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new QorDateTime(d.getTime(), micro, false);
  }

  static fromEpochMs(ms: number, isUtc: boolean, micro = 0): QorDateTime {
    return new QorDateTime(ms, micro, isUtc);
  }

  /**
   * ISO 8601: a date, optionally "T" or a blank and a time with an optional fraction, optionally
   * "Z" or a numeric offset. With a zone it is a UTC instant, without one a local time.
   */
  static parse(text: string): QorDateTime {
    const f = fixedFields(text) ?? isoFields(text);
    if (f === null) throw new DateTimeFormatError(text);
    const { year, month, day, hour, minute, second, ms, micro, offset } = f;
    // Date would roll February 31 over into March: a day or time that does not exist fails.
    if (
      year < 0 ||
      year > 9999 ||
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new DateTimeFormatError(text);
    }
    if (offset === null)
      return QorDateTime.local(year, month, day, hour, minute, second, ms, micro);
    const epoch = utcMs(year, month, day, hour, minute, second, ms) - offset * 60_000;
    return new QorDateTime(epoch, micro, true);
  }

  private get date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** Same instant and same kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof QorDateTime &&
      other.epochMs === this.epochMs &&
      other.micro === this.micro &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return (
      (Math.trunc(this.epochMs / 1000) ^
        (this.epochMs % 1000) ^
        (this.micro << 10) ^
        (this.isUtc ? 1 : 0)) |
      0
    );
  }

  /** Extended ISO 8601 with three decimals, microseconds when set, "Z" for UTC. */
  toIso8601(): string {
    return `${this.datePart()}T${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  /** Text form inside records: date and time separated by a blank. */
  toString(): string {
    return `${this.datePart()} ${this.timePart()}${this.isUtc ? 'Z' : ''}`;
  }

  private datePart(): string {
    const y = this.year;
    const ys = y < 0 ? '-' + pad(-y, 6) : y > 9999 ? '+' + pad(y, 6) : pad(y, 4);
    return `${ys}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timePart(): string {
    const micro = this.micro ? pad(this.micro, 3) : '';
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}`;
  }
}

export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date-time: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** The fields of a text; `offset` in minutes east of UTC (a valid zone), null for a local time. */
interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  micro: number;
  offset: number | null;
}

/** Any form the pattern allows. */
function isoFields(text: string): Fields | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, sy, smo, sd, sh, smi, ss, frac, zone, zsign, zh, zm] = m;
  const digits = ((frac ?? '') + '000000').slice(0, 6);
  const zoneHours = zh ? Number(zh) : 0;
  const zoneMinutes = zm ? Number(zm) : 0;
  if (zoneHours > 23 || zoneMinutes > 59) return null;
  return {
    year: Number(sy),
    month: Number(smo),
    day: Number(sd),
    hour: sh ? Number(sh) : 0,
    minute: smi ? Number(smi) : 0,
    second: ss ? Number(ss) : 0,
    ms: Number(digits.slice(0, 3)),
    micro: Number(digits.slice(3, 6)),
    offset: zone ? (zsign === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes) : null,
  };
}

/**
 * The form the back end sends, read without the pattern: "2024-05-01T12:00:00" followed by
 * nothing, "Z" or "+09:00". Any other text goes to `isoFields`.
 */
function fixedFields(text: string): Fields | null {
  const n = text.length;
  if (n !== 19 && n !== 20 && n !== 25) return null;
  const sep = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 ||
    text.charCodeAt(7) !== 45 ||
    (sep !== 84 && sep !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return null;
  }
  let offset: number | null = null;
  if (n === 20) {
    const z = text.charCodeAt(19);
    if (z !== 90 && z !== 122) return null;
    offset = 0;
  } else if (n === 25) {
    const sign = text.charCodeAt(19);
    if ((sign !== 43 && sign !== 45) || text.charCodeAt(22) !== 58) return null;
    const zh = digitsAt(text, 20, 2);
    const zm = digitsAt(text, 23, 2);
    if (zh < 0 || zh > 23 || zm < 0 || zm > 59) return null;
    offset = (sign === 45 ? -1 : 1) * (zh * 60 + zm);
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  return { year, month, day, hour, minute, second, ms: 0, micro: 0, offset };
}

/** The number spelled by `count` ASCII digits at `from`, or -1. */
function digitsAt(text: string, from: number, count: number): number {
  let n = 0;
  for (let i = from; i < from + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

/** Epoch milliseconds of UTC fields; years 0-99 stay as given (Date.UTC would add 1900). */
function utcMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): number {
  if (y >= 100 || y < 0) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return t.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

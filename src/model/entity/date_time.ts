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
    const d = new Date(year, month - 1, day, hour, minute, second, ms);
    // Date treats years 0-99 as 1900-1999.
    if (year >= 0 && year < 100) d.setFullYear(year);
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
    const m = ISO.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const [, sy, smo, sd, sh, smi, ss, frac, zone, zsign, zh, zm] = m;
    const year = Number(sy);
    const month = Number(smo);
    const day = Number(sd);
    const hour = sh ? Number(sh) : 0;
    const minute = smi ? Number(smi) : 0;
    const second = ss ? Number(ss) : 0;
    const digits = ((frac ?? '') + '000000').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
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
      second > 59 ||
      (zh !== undefined && Number(zh) > 23) ||
      (zm !== undefined && Number(zm) > 59)
    ) {
      throw new DateTimeFormatError(text);
    }
    if (!zone) return QorDateTime.local(year, month, day, hour, minute, second, ms, micro);
    let epoch = utcMs(year, month, day, hour, minute, second, ms);
    if (zsign) {
      const offset = (Number(zh) * 60 + (zm ? Number(zm) : 0)) * 60_000;
      epoch += zsign === '-' ? offset : -offset;
    }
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
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  if (y >= 0 && y < 100) t.setUTCFullYear(y);
  return t.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/*
 * Checks the parsing, field access and text forms of `QorDateTime`. Tables fix single texts, and a
 * property test compares the parser with the calendar of `Date` over random fields, valid or not.
 * Accepted texts are usually written out and parsed again, which must give an equal value of the
 * same kind. The offset between local and UTC values relies on the tests running in Japan time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTimeFormatError, QorDateTime } from './date_time';

describe('QorDateTime.parse', () => {
  // An offset is subtracted to reach UTC: 09:05:07+09:00 becomes 00:05:07Z, and 00:05:07-0130
  // becomes 01:35:07Z. Fractions are filled to six digits and split, so .5 is 500 ms, and .123456
  // is 123 ms plus 456 µs.
  it.each([
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
    ['2024-05-01T09:05', false, '2024-05-01T09:05:00.000'],
    ['2024-05-01 09:05:07', false, '2024-05-01T09:05:07.000'],
    ['2024-05-01T09:05:07.5', false, '2024-05-01T09:05:07.500'],
    ['2024-05-01T09:05:07.123456', false, '2024-05-01T09:05:07.123456'],
    ['2024-05-01T09:05:07Z', true, '2024-05-01T09:05:07.000Z'],
    ['2024-05-01T09:05:07+09:00', true, '2024-05-01T00:05:07.000Z'],
    ['2024-05-01T00:05:07-0130', true, '2024-05-01T01:35:07.000Z'],
    ['20240501T090507Z', true, '2024-05-01T09:05:07.000Z'],
  ])('%s gives a %s value written as %s', (text, isUtc, iso) => {
    const d = QorDateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIso8601()).toBe(iso);
    expect(QorDateTime.parse(d.toIso8601()).equals(d)).toBe(true);
  });

  // Many of these match the pattern and fail only at the range check, such as 24:00:00, or
  // February 29 in 1900, a century year not divisible by 400. Without that check, `Date` would
  // roll them over into another day.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31T00:00:00Z',
    '10000-01-01T00:00:00Z',
    '-0001-01-01T00:00:00',
    '2024-05-01T',
    '2024-05-01T25:00',
    '2024-05-01T24:00:00',
    '2024-05-01T12:60:00',
    '2024-05-01T12:00:60',
    '2024-05-01T12:00:00+24:00',
    '2024-05-01T12:00:00+09:60',
    '2024/05/01',
  ])('refuses %j', (text) => {
    expect(() => QorDateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  it.each(['2024-02-29', '2000-02-29T23:59:59Z', '0000-01-01T00:00:00Z', '9999-12-31T23:59:59'])(
    'reads the existing day %j',
    (text) => {
      expect(QorDateTime.parse(text).toIso8601().slice(0, 10)).toBe(text.slice(0, 10));
    },
  );

  it('reads a date-time exactly when its fields name one, and then keeps the fields', () => {
    // The upper bounds passed below lie past the valid ones, and the minimum is 0, so months 0 and
    // 13 or hour 25 turn up as well.
    const field = (max: number) => fc.integer({ min: 0, max });
    fc.assert(
      fc.property(
        fc.tuple(field(10_099), field(13), field(32), field(25), field(61), field(61)),
        fc.boolean(),
        ([y, mo, d, h, mi, s], utc) => {
          const text = `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}${utc ? 'Z' : ''}`;
          // The calendar as Date knows it, years 0-99 included.
          const probe = new Date(0);
          probe.setUTCFullYear(y, mo - 1, d);
          // A day exists if `Date` did not move it: February 30, 2024 turns into March 1, so the
          // month no longer matches. The probe holds only the day, hence the separate time limits.
          const exists =
            y <= 9999 &&
            mo >= 1 &&
            probe.getUTCMonth() === mo - 1 &&
            probe.getUTCDate() === d &&
            h < 24 &&
            mi < 60 &&
            s < 60;
          if (!exists) {
            expect(() => QorDateTime.parse(text)).toThrow(DateTimeFormatError);
            return;
          }
          const read = QorDateTime.parse(text);
          expect([read.year, read.month, read.day, read.hour, read.minute, read.second]).toEqual([
            y,
            mo,
            d,
            h,
            mi,
            s,
          ]);
          expect(QorDateTime.parse(read.toIso8601()).equals(read)).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });

  it('keeps the wall-clock fields of a local time and the UTC fields of a UTC one', () => {
    const local = QorDateTime.parse('2024-01-02T03:04:00');
    const utc = QorDateTime.parse('2024-01-02T03:04:00Z');
    expect([local.hour, utc.hour]).toEqual([3, 3]);
    // 03:04 in Japan is 18:04 UTC on the day before, nine hours earlier than 03:04Z.
    expect(local.epochMs - utc.epochMs).toBe(-9 * 3600_000); // tests run in Japan time
    expect(local.equals(utc)).toBe(false);
  });

  // Year 0 is a leap year but 1900 is not, so a year taken as 1900 would turn February 29 into
  // March 1.
  it.each([
    ['UTC', QorDateTime.utc(50, 3, 4), '0050-03-04T00:00'],
    ['local', QorDateTime.local(50, 3, 4), '0050-03-04T00:00'],
    ['UTC leap-day', QorDateTime.utc(0, 2, 29), '0000-02-29T00:00'],
    ['local leap-day', QorDateTime.local(96, 2, 29, 12), '0096-02-29T12:00'],
  ])('keeps a %s year below 100 as given', (_, d, text) => {
    expect(d.toIso8601().slice(0, 16)).toBe(text);
    expect(d.equals(QorDateTime.parse(d.isUtc ? `${text}Z` : text))).toBe(true);
  });

  // The arguments end with second 5 and millisecond 6, hence 05.006; zero microseconds add no
  // digits.
  it('prints date and time with a blank in text forms', () => {
    expect(QorDateTime.utc(2024, 1, 2, 3, 4, 5, 6).toString()).toBe('2024-01-02 03:04:05.006Z');
  });
});

/**
 * Pads but never cuts, so a year above 9999 keeps five digits and reaches the parser as such.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

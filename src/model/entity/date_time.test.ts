import { describe, expect, it } from 'vitest';
import { DateTimeFormatError, QorDateTime } from './date_time';

describe('QorDateTime.parse', () => {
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

  it.each(['', 'yesterday', '2024-13-01', '2024-05-01T', '2024-05-01T25:00', '2024/05/01'])(
    'refuses %j',
    (text) => {
      expect(() => QorDateTime.parse(text)).toThrow(DateTimeFormatError);
    },
  );

  it('keeps the wall-clock fields of a local time and the UTC fields of a UTC one', () => {
    const local = QorDateTime.parse('2024-01-02T03:04:00');
    const utc = QorDateTime.parse('2024-01-02T03:04:00Z');
    expect([local.hour, utc.hour]).toEqual([3, 3]);
    expect(local.epochMs - utc.epochMs).toBe(-9 * 3600_000); // tests run in Japan time
    expect(local.equals(utc)).toBe(false);
  });

  it.each([
    ['UTC', QorDateTime.utc(50, 3, 4), '0050-03-04T00:00'],
    ['local', QorDateTime.local(50, 3, 4), '0050-03-04T00:00'],
  ])('keeps a %s year below 100 as given', (_, d, text) => {
    expect(d.year).toBe(50);
    expect(d.equals(QorDateTime.parse(d.isUtc ? `${text}Z` : text))).toBe(true);
  });

  it('prints date and time with a blank in text forms', () => {
    expect(QorDateTime.utc(2024, 1, 2, 3, 4, 5, 6).toString()).toBe('2024-01-02 03:04:05.006Z');
  });
});

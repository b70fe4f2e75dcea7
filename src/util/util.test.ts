/*
 * Checks the small helpers at their limits, passing in the clock, the screen width and the media
 * query so that results don't depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { QorDateTime } from '../model/entity/date_time';
import { convertVersionStrToInt, isDarkMode, isTabletSize, QorUtil } from './util';

describe('QorUtil.fromAtNow', () => {
  // Months count from 0 in `Date.UTC`, so this is 1 May 2024, 12:00 UTC.
  const now = Date.UTC(2024, 4, 1, 12, 0, 0);
  const ago = (seconds: number) =>
    QorUtil.fromAtNow(QorDateTime.fromEpochMs(now - seconds * 1000, true), () => now);

  // Units are cut off, not rounded: 3 days and 23 hours read 3日前. A future time stays in seconds
  // however far off it is, so -7200 isn't turned into hours.
  it.each([
    [0, '0秒前'],
    [59, '59秒前'],
    [60, '1分前'],
    [3_599, '59分前'],
    [3_600, '1時間前'],
    [86_399, '23時間前'],
    [86_400, '1日前'],
    [3 * 86_400 + 23 * 3_600, '3日前'],
    [-30, '-30秒前'],
    [-7_200, '-7200秒前'],
  ])('%i s ago reads %s', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });

  // The extra microsecond makes the time later, so 59,999,999 µs have passed, which is 59 whole
  // seconds.
  it('counts microseconds: a time 1 µs short of a minute ago is still seconds', () => {
    const time = QorDateTime.fromEpochMs(now - 60_000, true, 1);
    expect(QorUtil.fromAtNow(time, () => now)).toBe('59秒前');
  });

  it('treats local and UTC times alike, by their instant', () => {
    const local = QorDateTime.fromEpochMs(now - 7_200_000, false);
    expect(QorUtil.fromAtNow(local, () => now)).toBe('2時間前');
  });
});

describe('convertVersionStrToInt', () => {
  // Missing parts count as 0 and parts after the third are ignored, even "x". An empty or
  // non-numeric part among the first three gives 9,999,999.
  it.each([
    ['3.12.4', 3 * 100_000 + 12 * 1_000 + 4],
    ['3', 300_000],
    ['3.1', 301_000],
    ['1.2.3', 102_003],
    ['1.2.3.4', 102_003],
    ['1.2.3.x', 102_003],
    ['1.2.x', 9_999_999],
    ['', 9_999_999],
    ['3.', 9_999_999],
    ['a.1.1', 9_999_999],
  ])('%j gives %i', (version, value) => {
    expect(convertVersionStrToInt(version)).toBe(value);
  });

  it('lets a middle part of 10 or more outweigh a last part below 1000', () => {
    // 210,000 against 209,999.
    expect(convertVersionStrToInt('2.10.0')).toBeGreaterThan(convertVersionStrToInt('2.9.999'));
  });
});

describe('isTabletSize', () => {
  // The limit is exclusive: exactly 600 is still a phone.
  it.each([
    [600, false],
    [600.5, true],
    [390, false],
    [800, true],
  ])('at width %d is %s', (width, tablet) => {
    expect(isTabletSize(width)).toBe(tablet);
  });

  it('is a phone where there is no screen (Node)', () => {
    expect(isTabletSize()).toBe(false);
  });
});

describe('isDarkMode', () => {
  it.each([true, false])('follows the platform colour scheme (dark: %s)', (dark) => {
    const queries: string[] = [];
    const matchMedia = (query: string) => {
      queries.push(query);
      return { matches: dark };
    };
    expect(isDarkMode(matchMedia)).toBe(dark);
    expect(queries).toEqual(['(prefers-color-scheme: dark)']);
  });

  it('is light where nothing reports a scheme (Node)', () => {
    expect(isDarkMode()).toBe(false);
  });
});

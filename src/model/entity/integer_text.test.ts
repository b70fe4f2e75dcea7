/*
 * Checks both outcomes of parseIntegerText, a number or null, with tables that reach the 64-bit
 * limits in decimal and hex.
 */
import { describe, expect, it } from 'vitest';
import { parseIntegerText } from './integer_text';

describe('parseIntegerText', () => {
  it.each([
    ['123', 123],
    ['+5', 5],
    ['-42', -42],
    ['-0', 0],
    ['007', 7],
    [' \t12\n', 12],
    ['0x1F', 31],
    ['-0X10', -16],
    // Within 64 bits, at the precision of a JS number.
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['-9223372036854775808', -(2 ** 63)],
    ['0x7fffffffffffffff', Number(2n ** 63n - 1n)],
  ])('%j spells %d', (text, value) => {
    // toBe tells 0 from -0, so '-0' passes only because the parser leaves a zero unnegated.
    expect(parseIntegerText(text)).toBe(value);
  });

  it.each([
    '',
    ' ',
    'abc',
    '12.0',
    '1e3',
    '1_000',
    '1 2',
    '0x',
    '--1',
    '٣',
    '１２',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
  ])('%j spells no integer', (text) => {
    expect(parseIntegerText(text)).toBeNull();
  });
});

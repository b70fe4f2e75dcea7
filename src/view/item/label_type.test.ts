/*
 * Pins the id table and the colour rule of article labels.
 */
import { describe, expect, it } from 'vitest';
import { LabelAttribute, labelTypeOf, LabelType } from './label_type';

describe('labelTypeOf', () => {
  // 7231 and 7233 lie between known ids and still give `Other`: ids are matched exactly, not by
  // range.
  it.each([
    [7210, LabelType.Scoop],
    [7220, LabelType.Fukabori],
    [7230, LabelType.Ichioshi],
    [7231, LabelType.Other],
    [7232, LabelType.Rensai],
    [7233, LabelType.Other],
    [7240, LabelType.Zukai],
    [0, LabelType.Other],
  ])('id %i is %s', (id, type) => {
    expect(labelTypeOf(id)).toBe(type);
  });
});

describe('LabelAttribute', () => {
  // A coloured background brings white text and a border of its own colour; a white one brings
  // translucent black for both.
  it.each([
    [LabelType.Scoop, '#e03e3b', '#ffffff', '#e03e3b'],
    [LabelType.Ichioshi, '#0078c6', '#ffffff', '#0078c6'],
    [LabelType.Rensai, '#ffffff', 'rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.45)'],
    [LabelType.Other, '#ffffff', 'rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.45)'],
  ])('%s: background %s, text %s, border %s', (type, background, textColor, borderColor) => {
    expect(LabelAttribute.of(type)).toEqual({ background, textColor, borderColor });
  });
});

/*
 * Checks push switches read from JSON text against ones built by the constructor. `read` decodes
 * the text first and builds the record from the decoded value; the last case goes the other way,
 * through `encodeJson` and back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import { PushSettings } from './push_settings';

const read = (text: string) => PushSettings.fromJson(decodeJson(text));

describe('PushSettings', () => {
  it('turns every missing switch on', () => {
    expect(read('{}')).toMatchObject({
      gougai: true,
      pickupMorning: true,
      pickupNoon: true,
      pickupEvening: true,
      pickupNight: true,
    });
    expect(read('{}').equals(new PushSettings({}))).toBe(true);
  });

  // The switches are declared `t.any`, so a text or a number comes through unchanged, while null
  // counts as not given and takes the default, true.
  it.each([
    ['false', false],
    ['null', true],
    ['"off"', 'off'],
    ['1', 1],
  ])('reads "pickup_noon": %s as %j', (value, expected) => {
    expect(read(`{"pickup_noon": ${value}}`).pickupNoon).toEqual(expected);
  });

  it('is equal and hashes alike with the same five values', () => {
    const a = new PushSettings({ gougai: false, pickupNight: false });
    const b = read('{"pickup_night": false, "gougai": false}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `pickupNight` is left out here and so is true, against false in `a`.
    expect(a.equals(new PushSettings({ gougai: false }))).toBe(false);
  });

  it('writes its stored form in order and reads it back', () => {
    const s = new PushSettings({ pickupMorning: false });
    const text = encodeJson(s);
    expect(text).toBe(
      '{"gougai":true,"pickup_morning":false,"pickup_noon":true,"pickup_evening":true,"pickup_night":true}',
    );
    expect(read(text).equals(s)).toBe(true);
  });
});

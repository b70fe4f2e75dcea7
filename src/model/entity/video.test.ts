/*
 * Checks which fields a video must have, how its date and link are decoded, and that writing and
 * reading again gives an equal record. The cases start from one complete object and override
 * single fields, so each failure has one cause.
 */
import { describe, expect, it } from 'vitest';
import { QorDateTime } from './date_time';
import { decodeJson, encodeJson } from './json';
import { RecordReadError } from './record';
import { Video } from './video';

const full = {
  id: 'v1',
  name: '動画',
  thumbnail: 'https://img/t.jpg',
  duration: 61000,
  published_at: '2024-04-01T10:00:00Z',
};
/**
 * `JSON.stringify` drops keys whose value is undefined, so `{ ...full, id: undefined }` tests a
 * missing key, whereas null is really sent.
 */
const read = (o: object) => Video.fromJson(decodeJson(JSON.stringify(o)));

describe('Video', () => {
  it('reads the required fields and leaves the others unset', () => {
    const v = read(full);
    expect(v).toMatchObject({
      id: 'v1',
      name: '動画',
      duration: 61000,
      description: null,
      link: null,
    });
    expect(v.publishedAt.equals(QorDateTime.utc(2024, 4, 1, 10))).toBe(true);
  });

  it('keeps a link of any content as decoded', () => {
    const v = Video.fromJson(
      decodeJson(encodeJson({ ...full, link: { text: 'もっと', url: 7, extra: [1.5, null] } })),
    );
    // Comparing encoded text shows that the nested list, the number 7 and the null survive
    // unchanged, whatever the keys hold.
    expect(encodeJson(v.link)).toBe('{"text":"もっと","url":7,"extra":[1.5,null]}');
  });

  // Missing and null give the same message for a required field. Messages use the wire name
  // "published_at", not the property name.
  it.each([
    [{ ...full, id: undefined }, 'Video.id: required key missing'],
    [{ ...full, name: null }, 'Video.name: required key missing'],
    [{ ...full, thumbnail: undefined }, 'Video.thumbnail: required key missing'],
    [{ ...full, duration: '61000' }, 'Video.duration: expected integer, got text'],
    [{ ...full, published_at: undefined }, 'Video.published_at: required key missing'],
    [{ ...full, published_at: 'soon' }, 'Video.published_at: not a date-time: "soon"'],
    [{ ...full, link: 'x' }, 'Video.link: expected object, got text'],
  ])('fails %j with "%s"', (o, message) => {
    expect(() => read(o)).toThrow(RecordReadError);
    expect(() => read(o)).toThrow(message);
  });

  it('reads back what it writes', () => {
    const v = read({ ...full, description: 'd', link: { text: 't', url: 'u' } });
    expect(Video.fromJson(decodeJson(encodeJson(v))).equals(v)).toBe(true);
  });
});

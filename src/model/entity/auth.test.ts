/*
 * Checks the account record in both directions, JSON text to fields and back, plus its printed
 * form. Reading accepts absent and null keys but refuses wrong types, and printing hides
 * everything except the account id.
 */
import { describe, expect, it } from 'vitest';
import { Auth } from './auth';
import { decodeJson, encodeJson } from './json';
import { RecordReadError } from './record';

const read = (text: string) => Auth.fromJson(decodeJson(text));

describe('Auth', () => {
  it('reads an empty object with all four fields unset', () => {
    expect(read('{}')).toMatchObject({
      accountid: null,
      accounttoken: null,
      accesstoken: null,
      veltranoIdInfo: null,
    });
  });

  it('keeps a null id info unset and writes null for it', () => {
    // The token keys are absent and the id info is null; all three come back as null in the
    // written text, so the difference is not kept.
    const a = read('{"accountid": "A1", "veltrano_id_info": null}');
    expect(a.veltranoIdInfo).toBeNull();
    expect(encodeJson(a)).toBe(
      '{"accountid":"A1","accounttoken":null,"accesstoken":null,"veltrano_id_info":null}',
    );
  });

  it('reads an id info map and reads back what it writes', () => {
    const a = read(
      '{"accountid": "A1", "accounttoken": "t1", "accesstoken": "t2", "veltrano_id_info": {"b": "2", "a": "1"}}',
    );
    // Spread into pairs so that the comparison covers order too: `b` stays before `a`, as sent.
    expect([...(a.veltranoIdInfo ?? [])]).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
    expect(Auth.fromJson(decodeJson(encodeJson(a))).equals(a)).toBe(true);
  });

  it('never shows tokens or id info in its text form', () => {
    const text = String(
      new Auth({
        accountid: 'A1',
        accounttoken: 'tok-1',
        accesstoken: 'tok-2',
        veltranoIdInfo: new Map([['mail', 'a@example.jp']]),
      }),
    );
    expect(text).toBe(
      'Auth(accountid: A1, accounttoken: ***, accesstoken: ***, veltranoIdInfo: ***)',
    );
  });

  // A wrong value inside the map is located by its key, in quotes and brackets after the field.
  it.each([
    ['{"accounttoken": 1}', 'Auth.accounttoken: expected text, got integer'],
    ['{"veltrano_id_info": {"a": 1}}', 'Auth.veltrano_id_info["a"]: expected text, got integer'],
    ['{"veltrano_id_info": []}', 'Auth.veltrano_id_info: expected object, got list'],
  ])('fails %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });
});

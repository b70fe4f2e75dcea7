/*
 * Pins down how the account profile is read from JSON, written back, compared and printed. The
 * reading cases go from text through the decoder into `User.fromJson`, while the comparison and
 * masking cases build the record directly. Together they fix the wire names, the defaults for
 * absent values and the rule that personal fields do not show in the text form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json';
import { RecordReadError } from './record';
import { User } from './user';

const read = (text: string) => User.fromJson(decodeJson(text));

describe('User', () => {
  it('reads an empty object as a free member with no profile', () => {
    const u = read('{}');
    expect(u).toMatchObject({
      accountid: null,
      name: null,
      email: null,
      birthday: null,
      uid: null,
      paid: false,
    });
    expect(u.subscriptions).toEqual([]);
    expect(u.linkedSnsAccounts).toEqual([]);
    // Shows that decoding and the constructor fill in the same defaults.
    expect(u.equals(new User({}))).toBe(true);
  });

  it('takes the account id from "accountNumber" and writes empty lists, not nulls', () => {
    // The similar key "account_number" must not win over "accountNumber". The nulls check that
    // fields with a default fall back to it, here false and an empty list.
    const u = read(
      '{"accountNumber": "A1", "account_number": "no", "paid": null, "subscriptions": null}',
    );
    expect(u.accountid).toBe('A1');
    const json = u.toJson();
    // Spreading the keys into an array checks their order as well as their names.
    expect([...json.keys()]).toEqual([
      'accountNumber',
      'name',
      'email',
      'gender',
      'birthday',
      'address',
      'uid',
      'paid',
      'subscriptions',
      'linked_sns_accounts',
    ]);
    expect(encodeJson(json)).toContain('"paid":false,"subscriptions":[],"linked_sns_accounts":[]');
  });

  it('reads back what it writes', () => {
    const u = read(
      '{"accountNumber": "A1", "name": "山田", "email": "a@example.jp", "birthday": "1990-01-01", "paid": true, "subscriptions": ["s1", "s2"], "linked_sns_accounts": ["line"]}',
    );
    expect(User.fromJson(decodeJson(encodeJson(u))).equals(u)).toBe(true);
  });

  it('compares subscriptions in order', () => {
    const a = new User({ subscriptions: ['x', 'y'] });
    expect(a.equals(new User({ subscriptions: ['y', 'x'] }))).toBe(false);
    expect(a.equals(new User({ subscriptions: ['x', 'y'] }))).toBe(true);
  });

  it('masks the profile in its text form', () => {
    const text = String(
      new User({
        accountid: 'A1',
        name: '山田',
        email: 'a@example.jp',
        address: '東京',
        birthday: '1990',
      }),
    );
    // An unset field prints as null, not as the mask: gender is missing here, while the set name
    // becomes `***`. Only the start is compared, which leaves the later fields open.
    expect(
      text.startsWith(
        'User(accountid: A1, name: ***, email: ***, gender: null, birthday: ***, address: ***',
      ),
    ).toBe(true);
    expect(text).not.toMatch(/山田|example|東京|1990/);
  });

  // A wrong kind is an error and is not converted: the text "true" does not become a boolean. For
  // lists the message gives the index of the failing element.
  it.each([
    ['{"accountNumber": 5}', 'User.accountNumber: expected text, got integer'],
    ['{"paid": "true"}', 'User.paid: expected boolean, got text'],
    ['{"subscriptions": "s"}', 'User.subscriptions: expected list, got text'],
    [
      '{"linked_sns_accounts": ["line", 1]}',
      'User.linked_sns_accounts[1]: expected text, got integer',
    ],
  ])('fails %s', (text, message) => {
    expect(() => read(text)).toThrow(RecordReadError);
    expect(() => read(text)).toThrow(message);
  });
});

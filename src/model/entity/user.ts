import { def, defineRecord, opt, t } from './record';

/**
 * The reader's account profile. Profile fields are personal data: the text form masks them.
 * `paid` decides the member grade.
 */
export class User extends defineRecord('User', {
  accountid: opt(t.text, { key: 'accountNumber' }),
  name: opt(t.text, { secret: true }),
  email: opt(t.text, { secret: true }),
  gender: opt(t.text, { secret: true }),
  /** The server's text, not parsed. */
  birthday: opt(t.text, { secret: true }),
  address: opt(t.text, { secret: true }),
  uid: opt(t.text),
  paid: def(t.bool, false),
  subscriptions: def(t.list(t.text), []),
  /** Names of the social-login providers linked to the account. */
  linkedSnsAccounts: def(t.list(t.text), []),
}) {}

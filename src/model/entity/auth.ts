import { defineRecord, opt, t } from './record';

/** A log-in at the accounts API: the account id and the tokens later requests carry. */
export class Auth extends defineRecord('Auth', {
  /** Sent as "x-account-id". */
  accountid: opt(t.text),
  accounttoken: opt(t.text, { secret: true }),
  accesstoken: opt(t.text, { secret: true }),
  /** Present when a social sign-in still has to be linked to a member ID. */
  veltranoIdInfo: opt(t.map(t.text), { secret: true }),
}) {}

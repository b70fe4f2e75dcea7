/*
 * Drives model operations against a fake back end and checks that each listed failure reaches the
 * caller as a ResultError. Two tables, operations and failures, are crossed into one test per
 * pair: the back end is set to answer with the failure, the operation runs on a fresh container
 * holding a signed-in account, and the rejection is inspected. A second group covers the
 * password-reset mail when the answer is well-formed JSON but holds no usable token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChannelModel } from './channel_model';
import { Auth } from './entity/auth';
import { ResultError } from './entity/result_error';
import { HttpTimeoutError } from './http/http_client';
import { failureOf, installFakeBackEnd, type FakeReply } from './http/testing/fake_back_end';
import { kijiProvider } from './kiji_model';
import { LoginModel } from './login_model';
import { Container } from './provider/holder';
import { authProvider } from './provider/user_provider';
import { userModelProvider } from './user_model';

const backEnd = installFakeBackEnd();

let c: Container;
beforeEach(() => {
  c = new Container();
  c.set(authProvider, new Auth({ accountid: 'A1', accounttoken: 'T1' }));
});

/**
 * Each entry takes the container as an argument because the table is built while tests are
 * collected, before beforeEach has assigned c.
 */
const operations: [string, (c: Container) => Promise<unknown>][] = [
  ['the article store', (c) => c.start(kijiProvider('K1')).future],
  ['a follow', (c) => c.read(userModelProvider).updateFollow(5, false)],
  ['an unfollow', (c) => c.read(userModelProvider).updateFollow(5, true)],
  ['a save', (c) => c.read(userModelProvider).updateStock('K1', false)],
  ['a removal', (c) => c.read(userModelProvider).updateStock('K1', true)],
  ['a memo', (c) => c.read(userModelProvider).updateStockMemo('K1', 'memo')],
  ['a region added', (c) => c.read(userModelProvider).putAreas(5)],
  ['a region removed', (c) => c.read(userModelProvider).deleteAreas(5)],
  ['the articles of a topic', (c) => c.read(userModelProvider).getTrendKijis('経済')],
  ['the printed issues', () => new ChannelModel(-1).getPaperDates()],
  ['the password-reset mail', (c) => new LoginModel(c).resendPassword('a@example.jp')],
];

/**
 * The first two stand for requests that never get an answer. The third arrives with status 200 but
 * its JSON is cut off, so it can fail only when the body is parsed.
 */
const failures: [string, FakeReply][] = [
  ['a cut connection', new TypeError('fetch failed')],
  ['a time-out', new HttpTimeoutError()],
  ['a malformed answer', { status: 200, body: '{"data": ' }],
];

describe('operations that screens call', () => {
  // Pairs every operation with every failure: 11 operations times 3 failures give 33 tests, and a
  // new row in either table is crossed automatically.
  it.each(
    operations.flatMap(([operation, run]) =>
      failures.map(([failure, reply]) => ({ operation, run, failure, reply })),
    ),
  )('$operation fails with a ResultError on $failure', async ({ run, reply }) => {
    backEnd.always(reply);
    expect(await failureOf(run(c))).toBeInstanceOf(ResultError);
  });
});

describe('the password-reset mail', () => {
  it.each([
    ['absent', '{}'],
    ['null', '{"apitoken": null}'],
  ])('fails with a ResultError when the api token is %s, and asks for no mail', async (_, body) => {
    backEnd.always({ status: 200, body });
    expect(await failureOf(new LoginModel(c).resendPassword('a@example.jp'))).toBeInstanceOf(
      ResultError,
    );
    // A single GET means the token was asked for and the operation stopped there; a mail request
    // would show up as a second entry.
    expect(backEnd.sent.map((s) => s.method)).toEqual(['GET']);
  });
});

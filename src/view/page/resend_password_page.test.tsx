/*
 * Drives the password mail page through its field and its button, with a fake back end for the
 * requests and a spy in place of the snack bar's show method. Messages are therefore read from the
 * spy's calls, and no bar is drawn. The cases differ in what was typed, in what the server answers
 * and in whether the request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import { settle } from '../../model/testing/holders';
import { snackBarMessenger, type SnackBarMessenger } from '../item/snack_bar_messenger';
import {
  ResendPasswordPage,
  resendPasswordFailedMessage,
  resendPasswordSentMessage,
} from './resend_password_page';

const backEnd = installFakeBackEnd();

let bars: MockInstance<SnackBarMessenger['show']>;
beforeEach(() => {
  bars = vi.spyOn(snackBarMessenger, 'show').mockResolvedValue();
});
// Puts the real method back, so the next test's spy starts with an empty call list.
afterEach(() => bars.mockRestore());

function shown() {
  render(
    <HolderProvider container={new Container()}>
      <ResendPasswordPage />
    </HolderProvider>,
  );
}

const field = () => screen.getByLabelText('メールアドレス') as HTMLInputElement;
/**
 * Found by role without its label, since the label gives way to the spinner while a request runs.
 */
const sendButton = () => screen.getByRole('button') as HTMLButtonElement;
const shownBars = () => bars.mock.calls.map(([bar]) => [bar.message, bar.durationSeconds]);

async function send(): Promise<void> {
  // Click and waiting share one act, so the state changes after the request are applied before the
  // test goes on.
  await act(async () => {
    fireEvent.click(sendButton());
    await settle();
  });
}

describe('ResendPasswordPage', () => {
  it('sends nothing while nothing was typed', async () => {
    shown();
    await send();
    expect(backEnd.sent).toEqual([]);
    expect(bars).not.toHaveBeenCalled();
  });

  it.each([
    ['the mail was asked for', '{"apitoken": "api-1"}', [[resendPasswordSentMessage, 2]]],
    ['no api token came', '{}', [[resendPasswordFailedMessage, 1]]],
  ])('says so when %s, and keeps the address', async (_, tokenAnswer, expected) => {
    // The GET carries the case's token answer and other methods succeed, so the token alone
    // decides: with it the sent message for 2 seconds, without it the failure message for 1.
    backEnd.reply((r) =>
      r.method === 'GET' ? { status: 200, body: tokenAnswer } : { status: 200, body: '{}' },
    );
    shown();
    fireEvent.change(field(), { target: { value: 'a@example.jp' } });
    await send();
    expect(shownBars()).toEqual(expected);
    expect(field().value).toBe('a@example.jp');
    expect(sendButton().disabled).toBe(false);
  });

  it('sends an address typed and cleared again as empty', async () => {
    backEnd.reply((r) =>
      r.method === 'GET'
        ? { status: 200, body: '{"apitoken": "api-1"}' }
        : { status: 400, body: '{"message": "A valid email is required"}' },
    );
    shown();
    fireEvent.change(field(), { target: { value: 'a' } });
    // The field looks untouched again, but the page now holds '' and not null, so a request goes
    // out.
    fireEvent.change(field(), { target: { value: '' } });
    await send();
    expect(backEnd.sent.at(-1)?.body).toBe('{"email":""}');
    expect(shownBars()).toEqual([[resendPasswordFailedMessage, 1]]);
  });

  it('shows the spinner and cannot be pressed again while the request runs', async () => {
    shown();
    fireEvent.change(field(), { target: { value: 'a@example.jp' } });
    // The send helper would wait until the request is over; a bare click lets the checks run while
    // it is open.
    fireEvent.click(sendButton());
    expect(sendButton().disabled).toBe(true);
    expect(sendButton().textContent).toBe('');
    // Lets the request end inside act, before the test does.
    await act(settle);
  });
});

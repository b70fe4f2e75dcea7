/*
 * Checks the snack bars at three levels: the specs QorSnackBar builds, the queue of
 * SnackBarMessenger, and the success bars with their actions. The messenger takes its presenter as
 * a function returning a promise, so the tests put in a recording one and decide themselves when a
 * bar is over. Actions run against a real Container, whose tab providers are then read back.
 */
import { describe, expect, it } from 'vitest';
import { frameNames, frameTabIndexProvider } from '../../model/provider/app_provider';
import { Container } from '../../model/provider/holder';
import { bottomNaviCurrentIndexProvider } from '../../view_model/bottom_navi';
import {
  QorSnackBar,
  SuccessfullyFollowedSnackBar,
  SuccessfullyStockedSnackBar,
} from './qor_snack_bar';
import { SnackBarMessenger, type QorSnackBarSpec } from './snack_bar_messenger';

/** A presenter that keeps each bar until the test dismisses it. */
function recordingMessenger() {
  // The two arrays fill in step: a bar is recorded when presented, and its resolver is kept so
  // that dismiss can end the oldest bar still open.
  const shown: QorSnackBarSpec[] = [];
  const dismissers: (() => void)[] = [];
  const messenger = new SnackBarMessenger(
    (bar) =>
      new Promise<void>((resolve) => {
        shown.push(bar);
        dismissers.push(resolve);
      }),
  );
  // A zero timeout fires after the pending promise callbacks have run, so the queue has moved as
  // far as it can when this resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { messenger, shown, dismiss: () => dismissers.shift()?.(), settle };
}

describe('QorSnackBar', () => {
  it.each([
    ['an error without duration', QorSnackBar.errorNotifer('x'), 1, '#a50200', '#ffffff'],
    [
      'an error of 3 seconds',
      QorSnackBar.errorNotifer('x', { duration: 3 }),
      3,
      '#a50200',
      '#ffffff',
    ],
    ['a success', QorSnackBar.successNotifer('x'), 2, '#ffffff', 'rgba(0, 0, 0, 0.867)'],
  ])('%s lasts %i s, %s on %s', (_case, bar, seconds, background, textColor) => {
    expect([bar.durationSeconds, bar.background, bar.textColor]).toEqual([
      seconds,
      background,
      textColor,
    ]);
  });
});

describe('SnackBarMessenger', () => {
  it('shows one bar at a time, in order', async () => {
    const m = recordingMessenger();
    void m.messenger.show(QorSnackBar.errorNotifer('first'));
    void m.messenger.show(QorSnackBar.errorNotifer('second'));
    await m.settle();
    // The first bar's promise is still pending here, so the second is queued but not yet
    // presented.
    expect(m.shown.map((b) => b.message)).toEqual(['first']);
    m.dismiss();
    await m.settle();
    expect(m.shown.map((b) => b.message)).toEqual(['first', 'second']);
  });

  it('goes on after a bar that could not be shown', async () => {
    const shown: string[] = [];
    const messenger = new SnackBarMessenger((bar) => {
      if (bar.message === 'bad') return Promise.reject(new Error('no toast'));
      shown.push(bar.message);
      return Promise.resolve();
    });
    void messenger.show(QorSnackBar.errorNotifer('bad'));
    // The rejected bar before it must not break the chain; this presenter resolves at once, so the
    // wait needs no dismissal.
    await messenger.show(QorSnackBar.errorNotifer('good'));
    expect(shown).toEqual(['good']);
  });
});

describe('success snack bars', () => {
  it.each([
    ['followed', SuccessfullyFollowedSnackBar, 'フォローしました', 'フォローを見る', 0],
    ['stocked', SuccessfullyStockedSnackBar, '保存しました', 'メモをする', 2],
  ])('%s: its action opens my page and tab %#', async (_case, bar, message, label, tab) => {
    const c = new Container();
    // The root frame watches the bottom tab for as long as it exists.
    const stop = c.listen(bottomNaviCurrentIndexProvider, () => {});
    // Starts on a bottom tab other than my page, so that reading 1 later proves the action moved
    // it.
    c.set(bottomNaviCurrentIndexProvider, 3);
    const m = recordingMessenger();
    void bar.show(c, m.messenger);
    await m.settle();
    const [shown] = m.shown;
    expect([shown.message, shown.action?.label, shown.durationSeconds]).toEqual([
      message,
      label,
      2,
    ]);
    // Called directly in place of a press on the bar; the bar itself is still undismissed at this
    // point.
    shown.action?.onPressed();
    expect(c.read(bottomNaviCurrentIndexProvider)).toBe(1);
    expect(c.read(frameTabIndexProvider(frameNames.myNews))).toBe(tab);
    stop();
  });
});

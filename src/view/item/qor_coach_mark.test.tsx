/*
 * Mounts the overlay together with its anchors and drives it by clicks, reading the current target
 * from `data-identify`. The helper `tutorial` gives each target a key of its own, shared with its
 * anchor. The lit spot is not checked here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CoachMarkOverlay,
  createCoachMarkKey,
  QorCoachMarkTarget,
  QorTargetFocus,
} from './qor_coach_mark';

// `screen` searches the whole document, so an overlay left by an earlier test would make
// `getByText('次へ')` find two buttons and throw.
afterEach(cleanup);

function tutorial(targets: { image: string; caption: string; id: string }[]) {
  const focuses = targets.map(
    (t) => new QorTargetFocus(t.image, t.caption, t.id, createCoachMarkKey()),
  );
  const onFinish = vi.fn();
  const view = render(
    <>
      {focuses.map((f) => (
        <QorCoachMarkTarget key={f.identify} targetKey={f.targetKey} />
      ))}
      <CoachMarkOverlay targets={focuses} skipAlignment={{ x: 0.9, y: 0.83 }} onFinish={onFinish} />
    </>,
  );
  // Undefined once the overlay has gone, which is how a test sees the end.
  const current = () =>
    view.container.querySelector('.qor-coach-mark')?.getAttribute('data-identify');
  return { onFinish, current, view };
}

const four = ['keyNews', 'keyMypage', 'keySpecial', 'keyMagazine'].map((id) => ({
  image: `asset/image/${id}.png`,
  caption: `${id} caption`,
  id,
}));

describe('CoachMarkOverlay', () => {
  it('"次へ" moves to the next target and on the last ends the tutorial once', () => {
    const t = tutorial(four);
    expect(t.current()).toBe('keyNews');
    fireEvent.click(screen.getByText('次へ'));
    expect(t.current()).toBe('keyMypage');
    fireEvent.click(screen.getByText('次へ'));
    fireEvent.click(screen.getByText('次へ'));
    expect(t.current()).toBe('keyMagazine');
    expect(t.onFinish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('次へ'));
    // Exactly once, because the button stops its click from reaching the shade; otherwise both
    // handlers would call `onFinish` on the last target.
    expect(t.onFinish).toHaveBeenCalledTimes(1);
    expect(t.current()).toBeUndefined();
  });

  it('moves on with a tap anywhere on the shade', () => {
    const t = tutorial(four);
    fireEvent.click(t.view.container.querySelector('.qor-coach-mark')!);
    expect(t.current()).toBe('keyMypage');
  });

  it.each([
    ['an empty image path shows only the caption', '', 'caption', 0, true],
    ['an empty caption shows only the picture', 'a.png', '', 1, false],
  ])('%s', (_case, image, caption, images, hasCaption) => {
    // A single target is also the last one, yet its button stays, so the text ends in "次へ" in both
    // rows.
    const t = tutorial([{ image, caption, id: 'only' }]);
    const overlay = t.view.container.querySelector('.qor-coach-mark')!;
    expect(overlay.querySelectorAll('img')).toHaveLength(images);
    expect(overlay.textContent).toBe(hasCaption ? `${caption}次へ` : '次へ');
  });
});

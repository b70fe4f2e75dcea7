/*
 * Renders the app bars and looks up the Ionic elements by tag and slot. The plain bar is checked
 * for its leading control and title, the collapsible one for its height as the visibility flags
 * change in a container the test holds.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QorToggleAppBarKey } from '../../const/config';
import { appbarVisibleProvider } from '../../model/provider/app_provider';
import { Container, HolderProvider } from '../../model/provider/holder';
import { QorAppBar, QorAppBarWithAnimate } from './qor_app_bar';

describe('QorAppBar', () => {
  // `isBottomSheet` asks for the cross whatever the route's kind, and `introSetting` takes it away
  // again.
  it.each([
    [
      'a bottom sheet has the close control',
      { isBottomSheet: true },
      'ion-button[aria-label="閉じる"]',
    ],
    [
      'a first-run bottom sheet has no leading control',
      { isBottomSheet: true, introSetting: true },
      null,
    ],
    ['a page has the back control', {}, 'ion-back-button'],
    ['a page without implied leading has none', { automaticallyImplyLeading: false }, null],
  ])('%s', (_case, props, leading) => {
    const { container } = render(<QorAppBar {...props} />);
    // The toolbar renders the start slot only around a control, so no control means no slot at
    // all.
    const start = container.querySelector('ion-buttons[slot="start"]');
    if (leading === null) expect(start).toBeNull();
    else expect(start?.querySelector(leading)).not.toBeNull();
  });

  it('shows an empty title when given none', () => {
    const { container } = render(<QorAppBar />);
    expect(container.querySelector('ion-title')?.textContent).toBe('');
  });
});

describe('QorAppBarWithAnimate', () => {
  it('folds on its own key only', () => {
    // The first 40px is read before any flag is set, so it also pins the bar as visible from the
    // start.
    const c = new Container();
    const { container } = render(
      <HolderProvider container={c}>
        <QorAppBarWithAnimate toggleKey={QorToggleAppBarKey.news} title="ニュース" />
      </HolderProvider>,
    );
    const box = () => container.querySelector('[data-visible]') as HTMLElement;
    expect(box().style.height).toBe('40px');
    act(() => c.set(appbarVisibleProvider(QorToggleAppBarKey.paper), false));
    expect(box().style.height).toBe('40px');
    act(() => c.set(appbarVisibleProvider(QorToggleAppBarKey.news), false));
    expect(box().style.height).toBe('0px');
  });
});

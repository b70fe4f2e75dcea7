/** The my-page and feature frames: fixed tabs whose title and report follow each settled switch. */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBackEnd } from '../../../model/http/testing/fake_back_end';
import { Auth } from '../../../model/entity/auth';
import {
  frameNames,
  frameTabIndexProvider,
  frameTitleProvider,
} from '../../../model/provider/app_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { authProvider } from '../../../model/provider/user_provider';
import { settle } from '../../../model/testing/holders';
import { firebaseAnalytics } from '../../../platform/firebase_analytics';
import { layOutPagers } from '../../item/testing/pager_layout';
import { FeatureFrame } from './feature_frame';
import { MyPageFrame } from './my_page_frame';

installFakeBackEnd();

/**
 * Keeps only screens under the frame's own prefix: `reports('特集')` takes '/特集/筆者' and drops
 * '/マイページ/フォロー'.
 */
const reports = (tab: string) => firebaseAnalytics.screens.filter((s) => s.startsWith(`/${tab}/`));
const title = () => document.querySelector('ion-title')?.textContent;
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/** The slide animation ends, as the browser tells when the wrapper's transition is over. */
const endAnimation = () =>
  act(
    () => void document.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend')),
  );

/**
 * Returns the container with the view, so a test can rerender over the same state or write a
 * provider the frame listens to. Without an argument each call gets a fresh container.
 */
function mount(frame: React.ReactElement, c = new Container()) {
  const view = render(<HolderProvider container={c}>{frame}</HolderProvider>);
  return { c, view };
}

let restore: () => void;
beforeAll(() => (restore = layOutPagers(390)));
afterAll(() => restore());
// The tests compare the whole list of reported screens, so one left from an earlier test would
// break them.
beforeEach(() => firebaseAnalytics.clear());
afterEach(cleanup);

describe('FeatureFrame', () => {
  // The rerender passes the same container and frame, which updates the mounted tree instead of
  // building a new one. A report tied to rendering would show up as a second entry.
  it('reports its first tab once, however often it renders', () => {
    const { view, c } = mount(<FeatureFrame />);
    view.rerender(
      <HolderProvider container={c}>
        <FeatureFrame />
      </HolderProvider>,
    );
    expect(title()).toBe('特集');
    expect(reports('特集')).toEqual(['/特集/特集']);
  });

  it.each<[string, string]>([
    ['筆者', '筆者'],
    ['媒体', '媒体'],
  ])('a settled move to %s sets the title and reports %s', (tab, reported) => {
    mount(<FeatureFrame />);
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    // The click only starts the slide: the list still holds the opening report until
    // `endAnimation` settles the move.
    expect(reports('特集')).toEqual(['/特集/特集']);
    endAnimation();
    expect(title()).toBe(tab);
    expect(reports('特集')).toEqual(['/特集/特集', `/特集/${reported}`]);
    fireEvent.click(screen.getByRole('tab', { name: '特集' }));
    endAnimation();
    expect(title()).toBe('特集');
  });
});

describe('MyPageFrame', () => {
  const logIn = (c: Container) => c.set(authProvider, new Auth({ accountid: 'a1' }));

  // No account is set and nothing is awaited, so the onboarding must stand right after the first
  // render.
  it('shows the logged-out my page without any report', () => {
    mount(<MyPageFrame />);
    expect(screen.getByTestId('my-page-onboarding')).toBeTruthy();
    // Only the page's own screen, no tab switch.
    expect(reports('マイページ')).toEqual(['/マイページ/オンボーディング']);
  });

  // The account is set before mounting, so the frame starts logged in. The title 'フォロー一覧' differs
  // from the tab label 'フォロー', hence both are checked.
  it('opens on the follows with their title and one report', async () => {
    const c = new Container();
    logIn(c);
    mount(<MyPageFrame />, c);
    await act(() => settle());
    expect(title()).toBe('フォロー一覧');
    expect(screen.getByText('ガイド')).toBeTruthy();
    expect(selectedTab()).toBe('フォロー');
    expect(reports('マイページ')).toEqual(['/マイページ/フォロー']);
  });

  it('moves to a requested tab, titles it, reports it and resets the request', async () => {
    const c = new Container();
    logIn(c);
    mount(<MyPageFrame />, c);
    await act(() => settle());
    // A request is a tab index written to the provider: 2 selects '保存'. The move is reported once
    // it settles, with no entry for the tab passed on the way, and the provider then holds -1,
    // meaning no request.
    act(() => c.set(frameTabIndexProvider(frameNames.myNews), 2));
    endAnimation();
    expect(selectedTab()).toBe('保存');
    expect(c.read(frameTitleProvider(frameNames.myNews))).toBe('保存した記事');
    expect(reports('マイページ')).toEqual(['/マイページ/フォロー', '/マイページ/保存']);
    expect(c.read(frameTabIndexProvider(frameNames.myNews))).toBe(-1);
  });

  // The order matters: the request is written while only the onboarding stands, and logging in
  // afterwards brings the tabs. The index 2 has to survive in the provider until the tab view can
  // act on it, and is reset to -1 only then.
  it('carries out a request made before the tab view first stood, once it does', async () => {
    const c = new Container();
    mount(<MyPageFrame />, c);
    act(() => c.set(frameTabIndexProvider(frameNames.myNews), 2));
    act(() => logIn(c));
    await act(() => settle());
    endAnimation();
    expect(selectedTab()).toBe('保存');
    expect(c.read(frameTabIndexProvider(frameNames.myNews))).toBe(-1);
  });
});

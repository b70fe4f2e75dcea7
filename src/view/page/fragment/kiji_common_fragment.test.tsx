/*
 * Renders the ordinary article body into a DOM and checks what different readers get to see: the
 * whole article, or a preview that ends in the paywall block. `article` wraps one shared paragraph
 * list in a Kiji that differs only by its paywall, and `shown` mounts it under a provider
 * container. Reader and configuration reach the view through that container, set before mounting
 * or while the tree is live. Crash reports are read back from the `crashlytics` records, which are
 * shared by the tests and so are cleared before they are counted.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, PaywallInfo, SiteUrl } from '../../../model/entity/app_config';
import { Auth } from '../../../model/entity/auth';
import { Channel } from '../../../model/entity/channel';
import { Danraku, Kiji, Paywall } from '../../../model/entity/kiji';
import { Picture, PictureSource } from '../../../model/entity/picture';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { authProvider } from '../../../model/provider/user_provider';
import { crashlytics } from '../../../platform/crashlytics';
import { KijiCommonFragment, UnknownDanrakuTypeError } from './kiji_common_fragment';

// `screen` searches the whole document, so a tree left mounted would answer the queries of the
// next test.
afterEach(cleanup);

const image = new Picture({
  caption: '写真の説明',
  imageSources: new Map([['800', new PictureSource({ width: 800, height: 600, src: '/p.jpg' })]]),
});

/**
 * The order matters to the paywall test: the eight-character first paragraph is the one cut by a
 * preview of 5, and what follows it shows which types survive the cut. The last entry has a type
 * the view does not know.
 */
const every = [
  new Danraku({ danrakuTypeId: '101', honbun: '本文の段落です。' }),
  new Danraku({ danrakuTypeId: '102', honbun: '中見出し' }),
  new Danraku({ danrakuTypeId: '103', honbun: '小見出し' }),
  new Danraku({ danrakuTypeId: '105', honbun: '引用の文です。' }),
  new Danraku({ danrakuTypeId: '201', image }),
  new Danraku({ danrakuTypeId: '211', image }),
  new Danraku({ danrakuTypeId: '305', externalKey: '6351' }),
  new Danraku({
    danrakuTypeId: '101',
    honbun: '最後の<a href="https://x.test/articles/1">リンク</a>段落。',
  }),
  new Danraku({ danrakuTypeId: '777', honbun: '知らない段落' }),
];

function article(paywall: Paywall | null) {
  return new Kiji({
    newsItemId: 'k1',
    midashi: '見出し',
    danrakus: every,
    paywall,
    channelsParticular: new Map([['feature', new Channel({ id: 25, name: '特集A' })]]),
  });
}

/**
 * The default container is built anew on each call, so state set by one test does not reach
 * another. Pass one in to set providers first or to change them after mounting.
 */
function shown(kiji: Kiji, c = new Container()) {
  return render(
    <HolderProvider container={c}>
      <KijiCommonFragment kiji={kiji} />
    </HolderProvider>,
  );
}

/**
 * Text is joined across elements, so a sentence with a link in its middle still matches as one
 * string.
 */
const texts = (view: HTMLElement) => view.textContent ?? '';

describe('KijiCommonFragment', () => {
  it('shows every paragraph type of an approved article, with no paywall block', () => {
    const { container } = shown(article(new Paywall({ approved: true })));
    const body = texts(container);
    for (const t of [
      '本文の段落です。',
      '中見出し',
      '小見出し',
      '引用の文です。',
      '最後のリンク段落。',
    ]) {
      expect(body).toContain(t);
    }
    // One figure for the '201' paragraph and one for the '211'.
    expect(container.querySelectorAll('figure')).toHaveLength(2);
    expect(container.querySelector('[data-testid="video-player-item"]')).not.toBeNull();
    expect(container.querySelector('blockquote')?.textContent).toBe('引用の文です。');
    // The markup's link is a link, its tags are not text.
    expect(screen.getByRole('link', { name: 'リンク' })).toBeTruthy();
    expect(body).not.toContain('<a');
    expect(body).not.toContain('知らない段落');
    expect(screen.queryByTestId('paywall')).toBeNull();
    expect(screen.getByTestId('header-channel').textContent).toContain('特集A');
  });

  it('reports a paragraph type it does not know, once', () => {
    // Drops the records of earlier tests. The type id below must also be new to this file: the
    // view remembers reported ids for the life of its module, and '777' has already been rendered
    // by then.
    crashlytics.clear();
    const odd = new Kiji({
      newsItemId: 'k2',
      danrakus: [new Danraku({ danrakuTypeId: '778' }), new Danraku({ danrakuTypeId: '778' })],
    });
    shown(odd);
    // Unmounting discards all component state, so the single record expected below proves that the
    // memory of reported ids lies outside the component.
    cleanup();
    shown(odd);
    const reported = crashlytics.records.filter((r) => r.error instanceof UnknownDanrakuTypeError);
    expect(reported.map((r) => (r.error as UnknownDanrakuTypeError).typeId)).toEqual(['778']);
  });

  it.each([
    {
      reader: 'a visitor',
      auth: null,
      shows: ['今すぐ登録して続きを読む', 'ログインする', 'プラン一覧を見る'],
      hides: ['有料会員限定記事です'],
    },
    {
      reader: 'a logged-in free member',
      auth: new Auth({ accountid: 'free-1', accounttoken: 't' }),
      shows: ['有料会員限定記事です', 'プラン一覧を見る'],
      hides: ['今すぐ登録して続きを読む', 'ログインする'],
    },
  ])(
    'cuts a paid article for $reader and ends it in the paywall block',
    ({ auth, shows, hides }) => {
      // The container is filled before mounting, so the first render already sees this reader and
      // these texts.
      const c = new Container();
      c.set(authProvider, auth);
      c.set(
        appConfigProvider,
        new AppConfig({
          siteUrl: new SiteUrl({}),
          paywall: new PaywallInfo({
            text1: '有料会員になると読めます',
            text2: 'いつでも解約できます',
          }),
        }),
      );
      // Preview of 5: the first paragraph is cut, the others counted show nothing.
      const paywall = new Paywall({
        approved: false,
        honbun: '12345',
        remainingStr: '残り100文字',
      });
      const { container } = shown(article(paywall), c);
      const body = texts(container);
      // The preview text '12345' is five characters long, so 本文の段落です。 keeps its first five and
      // gains an ellipsis.
      expect(body).toContain('本文の段落…');
      // The cut does not simply end the list: this small heading stands after the cut paragraph
      // and still shows, as does one of the two pictures, while the middle heading, the quote and
      // the video are gone.
      expect(body).toContain('小見出し');
      expect(body).not.toContain('中見出し');
      expect(body).not.toContain('引用の文です。');
      expect(container.querySelectorAll('figure')).toHaveLength(1);
      expect(container.querySelector('[data-testid="video-player-item"]')).toBeNull();
      // Looking only inside the block keeps the same words elsewhere on the page from satisfying
      // the checks.
      const block = within(screen.getByTestId('paywall'));
      for (const t of [
        'この記事は有料記事です。',
        '残り100文字',
        '有料会員になると読めます',
        ...shows,
      ]) {
        expect(block.getByText(t)).toBeTruthy();
      }
      for (const t of hides) expect(block.queryByText(t)).toBeNull();
    },
  );

  it('drops the sign-up button at once when the reader logs in', () => {
    const c = new Container();
    c.set(appConfigProvider, new AppConfig({ siteUrl: new SiteUrl({}) }));
    shown(article(new Paywall({ approved: false, honbun: '12345' })), c);
    expect(screen.queryByText('今すぐ登録して続きを読む')).not.toBeNull();
    // Nothing is rendered again by hand, so the change has to arrive through the view's own
    // subscription to the container. `act` flushes the resulting update before the next line
    // looks.
    act(() => c.set(authProvider, new Auth({ accountid: 'a1', accounttoken: 't' })));
    expect(screen.queryByText('今すぐ登録して続きを読む')).toBeNull();
    expect(screen.getByText('有料会員限定記事です')).toBeTruthy();
  });
});

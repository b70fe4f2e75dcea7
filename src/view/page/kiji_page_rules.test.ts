/*
 * Checks the article pager's rules by calling them with plain values; no view is rendered. The
 * body, title and bottom-bar cases depend on their arguments alone. The web-address cases also
 * read the build settings and `F.flavor`, which are module-wide, so these are set before the call
 * and put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings, configureBuildSettings, localBuildSettings } from '../../build_settings';
import { F, Flavor } from '../../flavors';
import { Danraku, Kiji, Paywall } from '../../model/entity/kiji';
import {
  analyticsReferer,
  kijiBodyKind,
  kijiBottomBar,
  kijiWebAddress,
  listAppBarInfo,
  paperPlaceOf,
  refererLabel,
} from './kiji_page_rules';

/**
 * Rows that leave `paywall` out make a third state beside these two. Only `approved: true` opens
 * the web view, so a locked and an absent paywall both end at 'common'.
 */
const approved = new Paywall({ approved: true });
const locked = new Paywall({ approved: false });
const para = (typeId: string) => new Danraku({ danrakuTypeId: typeId });

describe('the body an article gets', () => {
  // Order decides these rows. `isGraph` and the graph genres are tested before the paywall, so
  // 'mpj' gives 'graph' with no paywall at all, while 'wsj' needs approval to give 'webView'. One
  // matching paragraph suffices: types 101 and 401 together give 'webView'.
  it.each([
    {
      case: 'graphic pager',
      kiji: { daiGenre: 'k00', paywall: approved },
      isGraph: true,
      want: 'graph',
    },
    { case: 'genre mpj', kiji: { daiGenre: 'mpj' }, isGraph: false, want: 'graph' },
    {
      case: 'genre hpj',
      kiji: { daiGenre: 'hpj', paywall: approved },
      isGraph: false,
      want: 'graph',
    },
    {
      case: 'approved wsj',
      kiji: { daiGenre: 'wsj', paywall: approved },
      isGraph: false,
      want: 'webView',
    },
    {
      case: 'approved wbv',
      kiji: { daiGenre: 'wbv', paywall: approved },
      isGraph: false,
      want: 'webView',
    },
    {
      case: 'approved hrc',
      kiji: { daiGenre: 'hrc', paywall: approved },
      isGraph: false,
      want: 'webView',
    },
    {
      case: 'approved with type 401',
      kiji: { danrakus: [para('101'), para('401')], paywall: approved },
      isGraph: false,
      want: 'webView',
    },
    {
      case: 'approved with type 111',
      kiji: { danrakus: [para('111')], paywall: approved },
      isGraph: false,
      want: 'webView',
    },
    {
      case: 'type 401, not approved',
      kiji: { danrakus: [para('401')], paywall: locked },
      isGraph: false,
      want: 'common',
    },
    {
      case: 'type 401 without paywall state',
      kiji: { danrakus: [para('401')] },
      isGraph: false,
      want: 'common',
    },
    {
      case: 'wsj without paywall state',
      kiji: { daiGenre: 'wsj' },
      isGraph: false,
      want: 'common',
    },
    {
      case: 'ordinary article',
      kiji: { daiGenre: 'k00', paywall: approved },
      isGraph: false,
      want: 'common',
    },
  ] as const)('$case: $want', ({ kiji, isGraph, want }) => {
    expect(kijiBodyKind(new Kiji(kiji), isGraph)).toBe(want);
  });
});

describe('the web page of an article', () => {
  // Taken while the suite is collected, before a test has replaced the settings, so `afterEach`
  // can hand back the ones in force at the start.
  const original = buildSettings();
  afterEach(() => {
    configureBuildSettings(original);
    F.flavor = null;
  });

  function publisherHosts() {
    const local = localBuildSettings('http://127.0.0.1:9000');
    configureBuildSettings({
      ...local,
      prod: { ...local.prod, webBase: 'https://www.example.jp', webDomain: 'example.jp' },
      dev: { ...local.dev, webBase: 'https://stg.example.jp', webDomain: 'example.jp' },
    });
  }

  it.each([
    {
      case: 'scheme-relative',
      url: '//www.example.jp/articles/1',
      flavor: Flavor.PROD,
      want: 'https://www.example.jp/articles/1',
    },
    {
      case: 'with a scheme, unchanged',
      url: 'https://www.example.jp/a',
      flavor: Flavor.PROD,
      want: 'https://www.example.jp/a',
    },
    {
      case: 'another scheme is never doubled',
      url: 'http://other.test/a',
      flavor: Flavor.PROD,
      want: 'http://other.test/a',
    },
    {
      case: 'no url: the site top',
      url: null,
      flavor: Flavor.PROD,
      want: 'https://www.example.jp',
    },
    {
      case: 'no url in development',
      url: null,
      flavor: Flavor.DEV,
      want: 'https://stg.example.jp',
    },
    {
      case: 'production host in development',
      url: '//www.example.jp/articles/1?x=1',
      flavor: Flavor.DEV,
      want: 'https://stg.example.jp/articles/1?x=1',
    },
    {
      case: 'another host in development',
      url: '//news.other.test/a',
      flavor: Flavor.DEV,
      want: 'https://news.other.test/a',
    },
  ])('$case', ({ url, flavor, want }) => {
    publisherHosts();
    F.flavor = flavor;
    expect(kijiWebAddress(new Kiji({ url }))).toBe(want);
  });

  // The publisher's own scheme is put in front of the address and kept because the result lies on
  // that site. Without that step the address would keep the secure scheme.
  it('keeps the plain-http scheme of a local publisher site for a scheme-relative address', () => {
    configureBuildSettings(localBuildSettings('http://127.0.0.1:9000'));
    expect(kijiWebAddress(new Kiji({ url: '//127.0.0.1:9000/web/articles/1' }))).toBe(
      'http://127.0.0.1:9000/web/articles/1',
    );
  });
});

describe('title and referer', () => {
  // The label ends before the first slash, so '/記事', with its slash at index 0, gives an empty
  // label, yet it is logged unchanged.
  it.each([
    ['記事/関連リンク', '記事', '/記事/関連リンク'],
    ['/記事', '', '/記事'],
    ['プッシュ通知', 'プッシュ通知', '/プッシュ通知'],
  ])('%s: label "%s", logged as "%s"', (referer, label, logged) => {
    expect(refererLabel(referer)).toBe(label);
    expect(analyticsReferer(referer)).toBe(logged);
  });

  it('counts a list pager over its ids; an article alone has no total', () => {
    const ids = Array.from({ length: 12 }, (_, i) => `k${i}`);
    expect(listAppBarInfo(2, ids, 'トップ/トップ/1')).toEqual({
      position: 3,
      total: 12,
      label: 'トップ',
    });
    expect(listAppBarInfo(0, null, 'プッシュ通知').total).toBe(0);
  });

  // 'a3' has index 2 on page 0, hence position 3 of 3; positions start again at 1 on the next
  // page, while pages count from 0.
  it.each([
    { id: 'a3', want: { page: 0, info: { position: 3, total: 3, label: '1面' } } },
    { id: 'b1', want: { page: 1, info: { position: 1, total: 2, label: '社会' } } },
    { id: 'zz', want: null },
  ])('printed edition: $id', ({ id, want }) => {
    const pages = {
      names: ['1面', '社会'],
      kijiIds: [
        ['a1', 'a2', 'a3'],
        ['b1', 'b2'],
      ],
    };
    expect(paperPlaceOf(id, pages)).toEqual(want);
  });
});

describe('the bottom bar', () => {
  // Null and -1 differ: null falls back to the opening index, so 2 of 12 has both neighbours,
  // while -1 is kept, which makes `-1 >= 1` false and `-1 < 11` true. With a total of 0, `0 < -1`
  // is false, so `next` needs no case of its own.
  it.each([
    {
      case: 'opened at 2 of 12, not loaded yet',
      c: null,
      opening: 2,
      total: 12,
      want: { sides: true, previous: true, next: true },
    },
    {
      case: 'first of the list',
      c: 0,
      opening: 0,
      total: 12,
      want: { sides: true, previous: false, next: true },
    },
    {
      case: 'last of the list',
      c: 11,
      opening: 0,
      total: 12,
      want: { sides: true, previous: true, next: false },
    },
    {
      case: 'moved to a page still loading',
      c: -1,
      opening: 5,
      total: 12,
      want: { sides: true, previous: false, next: true },
    },
    {
      case: 'an article alone',
      c: 0,
      opening: 0,
      total: 0,
      want: { sides: false, previous: false, next: false },
    },
  ])('$case', ({ c, opening, total, want }) => {
    expect(kijiBottomBar(c, opening, total)).toEqual(want);
  });
});

/*
 * Checks how remote parameters become a configuration: defaults filled in, nested records read,
 * wrong shapes refused with the path to the fault, and the browser decision taken from the result.
 * Reader cases pass plain objects with snake_case keys through the `read` helper, and several
 * compare the outcome with a record built directly, so reader and constructor have to agree on
 * defaults. The last case sets the shared run configuration, which is unset until then.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../build_settings';
import { getAppConfig, NotInitialisedError, setAppConfig } from '../../global_variable';
import { AppBanner, AppConfig, ForceUpdate, LaunchAlert, PaywallInfo, SiteUrl } from './app_config';
import { decodeJson, encodeJson, toJsonValue } from './json';
import { RecordReadError, snakeCase } from './record';

const read = (params: object) => AppConfig.fromJson(toJsonValue(params));
/**
 * Taken from the build settings so that the expectations hold for whichever host the build uses.
 */
const web = buildSettings().siteWebBase;

describe('SiteUrl', () => {
  it('defaults every address to the web host, the FAQ to the FAQ host', () => {
    const s = new SiteUrl({});
    expect(s.term).toBe(web + '/info/kiyaku/digital/');
    expect(s.serviceGuide).toBe(web + '/info');
    // The path of this default is empty, so the address is the base itself with no slash added,
    // unlike the FAQ address below.
    expect(s.newsSite).toBe(web);
    expect(s.faq).toBe(buildSettings().siteFaqBase + '/');
    expect(s.orrenta).toBe(web + '/orrenta/');
  });

  it('reads the same defaults as it builds, overriding only the keys given', () => {
    // A null counts as a missing key for a field with a default, so only `weather` differs from
    // the built defaults.
    const s = SiteUrl.fromJson(decodeJson('{"weather": "https://w/", "kiji_db": null}'));
    expect(s.equals(new SiteUrl({ weather: 'https://w/' }))).toBe(true);
    expect(SiteUrl.fromJson(decodeJson('{}')).equals(new SiteUrl({}))).toBe(true);
  });
});

describe('AppConfig reader', () => {
  it('reads parameters holding only a site_url with a faq', () => {
    const c = read({ site_url: { faq: 'https://faq/x' } });
    expect(c.siteUrl?.equals(new SiteUrl({ faq: 'https://faq/x' }))).toBe(true);
    expect(c).toMatchObject({
      forceUpdate: null,
      launchAlert: null,
      paywall: null,
      javascript: '',
    });
    expect(c.appBanner).toEqual([]);
    expect(c.forceBrowser).toEqual([]);
  });

  it('starts with no site addresses when built with nothing', () => {
    const c = new AppConfig({});
    // `siteUrl` is optional without a default, so it stays null here; `getDefault` is what
    // supplies a filled one.
    expect(c.siteUrl).toBeNull();
    expect(read({}).equals(c)).toBe(true);
  });

  it('reads every nested record and ignores unknown parameters', () => {
    const c = read({
      force_update: { version: '2.0.0', title: 't', message: 'm', url: 'store' },
      app_banner: [{ title: 'b', url: 'u', color: 'ff0000', position: 3 }],
      launch_alert: {
        from: '2024/1/1 00:00',
        to: '2024/1/2 00:00',
        title: 't',
        message: 'm',
        link_label: 'l',
      },
      paywall: { image_url: 'i', text2: 'x' },
      javascript: 'console.log(1)',
      force_browser: ['/ext/'],
      other: 123,
    });
    expect(
      c.forceUpdate?.equals(
        new ForceUpdate({ version: '2.0.0', title: 't', message: 'm', url: 'store' }),
      ),
    ).toBe(true);
    expect(
      c.appBanner[0].equals(new AppBanner({ title: 'b', url: 'u', color: 'ff0000', position: 3 })),
    ).toBe(true);
    // `link_label` arrives in snake case and lands in `linkLabel`; the keys left out show two
    // kinds of absence, null for the optional `url` and the default false for `proceed`.
    expect(c.launchAlert).toMatchObject({ linkLabel: 'l', url: null, proceed: false });
    expect(c.paywall?.equals(new PaywallInfo({ imageUrl: 'i', text2: 'x' }))).toBe(true);
    expect(c.forceBrowser).toEqual(['/ext/']);
  });

  it('keeps whatever stands under proceed', () => {
    // `proceed` is declared with `t.any`, so the text "yes" passes unconverted, while null still
    // gives the default false.
    const alert = (proceed: unknown) =>
      LaunchAlert.fromJson(toJsonValue({ from: 'a', to: 'b', title: 't', message: 'm', proceed }));
    expect(alert(true).proceed).toBe(true);
    expect(alert('yes').proceed).toBe('yes');
    expect(alert(null).proceed).toBe(false);
  });

  // Messages give the path from the outer record inwards: `>` enters a nested record and an index
  // marks the list item, so a text position in the first banner is reported under `app_banner[0]`.
  // The unfinished JSON text stands for a parameter that did not parse and was kept as text.
  it.each([
    [
      { force_update: { version: '1', title: 't', message: 'm' } },
      'AppConfig.force_update > ForceUpdate.url: required key missing',
    ],
    [
      { force_update: '{"version": ' },
      'AppConfig.force_update > ForceUpdate: expected an object, got text',
    ],
    [
      { launch_alert: { from: 'a', to: 'b', title: 't' } },
      'AppConfig.launch_alert > LaunchAlert.message: required key missing',
    ],
    [{ site_url: [] }, 'AppConfig.site_url > SiteUrl: expected an object, got list'],
    [{ site_url: { term: 1 } }, 'AppConfig.site_url > SiteUrl.term: expected text, got integer'],
    [
      { paywall: { text1: false } },
      'AppConfig.paywall > PaywallInfo.text1: expected text, got boolean',
    ],
    [{ app_banner: {} }, 'AppConfig.app_banner: expected list, got object'],
    [
      { app_banner: [{ title: 't', url: 'u', position: '3' }] },
      'AppConfig.app_banner[0] > AppBanner.position: expected integer, got text',
    ],
    [
      { app_banner: [{ url: 'u' }] },
      'AppConfig.app_banner[0] > AppBanner.title: required key missing',
    ],
    [{ force_browser: ['a', 1] }, 'AppConfig.force_browser[1]: expected text, got integer'],
    [{ force_browser: 'a' }, 'AppConfig.force_browser: expected list, got text'],
    [{ javascript: 123 }, 'AppConfig.javascript: expected text, got integer'],
  ])('fails the whole read of %j', (params, message) => {
    expect(() => read(params)).toThrow(RecordReadError);
    expect(() => read(params)).toThrow(message);
  });
});

describe('AppConfig.getDefault', () => {
  it('has all site defaults and nothing else', () => {
    expect(
      AppConfig.getDefault().equals(
        new AppConfig({ siteUrl: new SiteUrl({}), appBanner: [], forceBrowser: [] }),
      ),
    ).toBe(true);
  });

  it('writes every key in order and reads back equal', () => {
    const d = AppConfig.getDefault();
    const json = d.toJson();
    // Unset fields are written as null rather than left out, so the keys match the whole schema.
    expect([...json.keys()]).toEqual(Object.keys(AppConfig.schema).map(snakeCase));
    expect(json.get('force_update')).toBeNull();
    expect(AppConfig.fromJson(decodeJson(encodeJson(d))).equals(d)).toBe(true);
  });
});

describe('AppConfig.shoudShowBrowser', () => {
  const config = (forceBrowser: string[]) => new AppConfig({ forceBrowser });

  // Matching is plain substring search: an empty part is contained in every address, even an empty
  // one, while an empty list matches nothing.
  it.each([
    [['/special/'], 'https://example.jp/special/1', true],
    [['/special/'], 'https://example.jp/SPECIAL/1', false],
    [['/special/'], 'https://example.jp/other', false],
    [['x', '/special/'], 'https://example.jp/special/', true],
    [[''], 'https://example.jp/', true],
    [[''], '', true],
    [[], 'https://example.jp/special/', false],
  ])('with %j is %s for %s', (parts, url, expected) => {
    expect(AppConfig.shoudShowBrowser(url, config(parts))).toBe(expected);
  });

  it('reads the run configuration, which must be set first', () => {
    // The default argument is evaluated at the call, so this must run before `setAppConfig`; the
    // table cases above pass their own configuration and never touch the shared one.
    expect(() => AppConfig.shoudShowBrowser('https://a/')).toThrow(NotInitialisedError);
    setAppConfig(config(['/a/']));
    expect(getAppConfig().forceBrowser).toEqual(['/a/']);
    expect(AppConfig.shoudShowBrowser('https://h/a/')).toBe(true);
    expect(AppConfig.shoudShowBrowser('https://h/b/')).toBe(false);
  });
});

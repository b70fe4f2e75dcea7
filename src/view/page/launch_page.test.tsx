/*
 * Runs the launch page from its first render to its end and checks which dialogs showed, which
 * addresses were opened and whether `onLaunched` was called. Each case loads fresh modules, serves
 * its configuration, renders the page with a recording alert and waits for the promises to run
 * out. The configuration must be served before the render, because mounting starts the launch. In
 * the table, `press` names the dialog buttons to tap, and `shown` holds one line per dialog with
 * its title and button labels.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingOverlays } from '../../view_model/testing/recording_overlays';

const storeUrl = 'https://play.google.com/store/apps/details?id=jp.veltrano.qorNewsApp';
const noticeUrl = 'https://www.veltrano.jp/info/maintenance.html';
/**
 * The offset fixes the instant whatever the machine's time zone. It lies within the default alert
 * window of 09:00 to 18:00 and equals the end used in the ended-window row, so an alert no longer
 * shows at its end time.
 */
const now = Date.parse('2024-05-01T12:00:00+09:00');

const forceUpdate = (version: string) =>
  JSON.stringify({
    version,
    title: 'アップデートのお願い',
    message: '最新版があります',
    url: storeUrl,
  });

/**
 * `fields` is spread last, so a row overrides the defaults; the result is JSON text because the
 * served parameters are strings.
 */
const launchAlert = (fields: Record<string, unknown>) =>
  JSON.stringify({
    from: '2024/5/1 09:00',
    to: '2024/5/1 18:00',
    title: 'お知らせ',
    message: 'メンテナンス中です',
    url: noticeUrl,
    link_label: '詳しく見る',
    proceed: false,
    ...fields,
  });

/**
 * The app's modules afresh for each launch: the remote configuration is set once per run, so
 * every case is a run of its own.
 */
async function freshRun() {
  // Must come before the imports, which then build new instances. The page thus gets the same
  // `remoteConfig` and `urlLauncher` that the case works with; a top-level import would hold older
  // ones.
  vi.resetModules();
  const [{ LaunchPage }, { remoteConfig }, { urlLauncher }, { setClock }, globals] =
    await Promise.all([
      import('./launch_page'),
      import('../../platform/remote_config'),
      import('../../platform/url_launcher'),
      import('../../model/entity/clock'),
      import('../../global_variable'),
    ]);
  setClock(() => now);
  return { LaunchPage, remoteConfig, urlLauncher, globals };
}

/** Lets the launch's chain of promises run out. */
async function settle(): Promise<void> {
  // The launch awaits the configuration, the package info and a dialog one after another, so one
  // pass is not enough to rely on. The 20 rounds are a fixed limit: a longer chain would be
  // checked too early.
  for (let i = 0; i < 20; i++) await act(async () => {});
}

describe('LaunchPage', () => {
  beforeEach(() => {
    vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Storage outlives `vi.resetModules`, so what one run saved would reach the next.
    localStorage.clear();
  });

  it.each<{
    case: string;
    parameters: Record<string, string>;
    press?: string[];
    shown: string[];
    launched: boolean;
    opened?: { address: string; kind: string }[];
  }>([
    { case: 'nothing to check', parameters: {}, shown: [], launched: true },
    {
      case: 'the installed version is the required one',
      parameters: { force_update: forceUpdate('1.0.0') },
      shown: [],
      launched: true,
    },
    {
      case: 'a newer version is required: the store opens, the dialog and the logo stay',
      parameters: { force_update: forceUpdate('1.0.1') },
      press: ['ストアを開く'],
      shown: ['alert アップデートのお願い [ストアを開く]'],
      launched: false,
      opened: [{ address: storeUrl, kind: 'launch' }],
    },
    {
      case: 'a forced update comes before the launch alert',
      parameters: { force_update: forceUpdate('2.0.0'), launch_alert: launchAlert({}) },
      shown: ['alert アップデートのお願い [ストアを開く]'],
      launched: false,
    },
    {
      case: 'a blocking alert: its link opens and the launch stops',
      parameters: { launch_alert: launchAlert({}) },
      press: ['詳しく見る'],
      shown: ['alert お知らせ [詳しく見る]'],
      launched: false,
      opened: [{ address: noticeUrl, kind: 'launch' }],
    },
    {
      case: 'a blocking alert closed by the system: the launch goes on',
      parameters: { launch_alert: launchAlert({ url: null, link_label: null }) },
      shown: ['alert お知らせ []'],
      launched: true,
    },
    {
      case: 'an informing alert: "OK" goes on',
      parameters: { launch_alert: launchAlert({ proceed: true }) },
      press: ['OK'],
      shown: ['alert お知らせ [OK|詳しく見る]'],
      launched: true,
    },
    {
      case: 'an informing alert: its link opens and the launch goes on',
      parameters: { launch_alert: launchAlert({ proceed: true }) },
      press: ['詳しく見る'],
      shown: ['alert お知らせ [OK|詳しく見る]'],
      launched: true,
      opened: [{ address: noticeUrl, kind: 'launch' }],
    },
    {
      case: 'an alert whose window has ended',
      parameters: { launch_alert: launchAlert({ to: '2024/5/1 12:00' }) },
      shown: [],
      launched: true,
    },
    {
      case: 'an alert whose proceed is no boolean',
      parameters: { launch_alert: launchAlert({ proceed: 'false' }) },
      shown: [],
      launched: true,
    },
  ])('$case', async ({ parameters, press = [], shown, launched, opened = [] }) => {
    const { LaunchPage, remoteConfig, urlLauncher } = await freshRun();
    remoteConfig.serve(parameters);
    const overlays = new RecordingOverlays();
    overlays.press = press;
    const onLaunched = vi.fn();
    // Bound once so both renders pass the same function. It is a dependency of the page's effect:
    // a new one would run the effect again, and the finished launch would call `onLaunched` a
    // second time.
    const showAlert = overlays.showAlert.bind(overlays);
    const { container, rerender } = render(
      <LaunchPage onLaunched={onLaunched} showAlert={showAlert} />,
    );
    await settle();
    // A render again (a change of the device's settings) starts no second launch.
    rerender(<LaunchPage onLaunched={onLaunched} showAlert={showAlert} />);
    await settle();
    expect(overlays.shown).toEqual(shown);
    expect(onLaunched).toHaveBeenCalledTimes(launched ? 1 : 0);
    expect(urlLauncher.requests.map(({ address, kind }) => ({ address, kind }))).toEqual(opened);
    // The logo is there even after a launch, since `onLaunched` is a mock that replaces nothing.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'asset/image/logo-veltrano.png',
    );
  });

  it('stays on the logo when the configuration cannot be had', async () => {
    const { LaunchPage, remoteConfig, globals } = await freshRun();
    // Imported after `freshRun`, so the class comes from the same set of modules as `globals`.
    const { AppConfig } = await import('../../model/entity/app_config');
    // The run's configuration is set already, so this load fails.
    globals.setAppConfig(new AppConfig({}));
    remoteConfig.serve({});
    const onLaunched = vi.fn();
    const overlays = new RecordingOverlays();
    render(<LaunchPage onLaunched={onLaunched} showAlert={overlays.showAlert.bind(overlays)} />);
    await settle();
    expect(onLaunched).not.toHaveBeenCalled();
    expect(overlays.shown).toEqual([]);
  });
});

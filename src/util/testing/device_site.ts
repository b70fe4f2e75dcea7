import { localBuildSettings, type BuildSettings } from '../../build_settings';

/** Settings as on the device: the publisher's https site on its own domain, both flavors. */
export function deviceSiteSettings(): BuildSettings {
  const local = localBuildSettings('http://127.0.0.1:9');
  const site = { webBase: 'https://www.veltrano.jp', webDomain: 'veltrano.jp' };
  return { ...local, dev: { ...local.dev, ...site }, prod: { ...local.prod, ...site } };
}

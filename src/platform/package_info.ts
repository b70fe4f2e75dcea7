/**
 * The installed app's name, package, version and build. On the device Capacitor's App plugin
 * reads them from the package; the browser build and Node answer with the project's own.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import capacitorConfig from '../../capacitor.config';
import { version as projectVersion } from '../../package.json';

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, e.g. "1.2.0". */
  readonly version: string;
  readonly buildNumber: string;
}

/** The browser build is no installed package: it is the project at its version, first build. */
export const webPackageInfo: PackageInfo = Object.freeze({
  appName: capacitorConfig.appName ?? '',
  packageName: capacitorConfig.appId ?? '',
  version: projectVersion,
  buildNumber: '1',
});

export async function getPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return webPackageInfo;
  const info = await App.getInfo();
  return {
    appName: info.name,
    packageName: info.id,
    version: info.version,
    buildNumber: info.build,
  };
}

import { appVersionCode, appVersionName } from './build_settings';

/** The installed app's name, package, version name and build number. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The build's own package information; the web build has no installer to ask. */
export function buildPackageInfo(): PackageInfo {
  return {
    appName: '欧维洛',
    packageName: 'com.tovaryn.todo',
    version: appVersionName(),
    buildNumber: appVersionCode(),
  };
}

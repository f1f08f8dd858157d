import { version as packageVersion } from '../../package.json';

/** What the platform tells of the installed app. */
export interface PackageInfo {
  appName: string;
  buildNumber: string;
  buildSignature: string;
  packageName: string;
  version: string;
}

/** The installed app of this build. */
export const APP_PACKAGE: PackageInfo = {
  appName: 'Velmo',
  buildNumber: '1',
  buildSignature: '',
  packageName: 'com.qrvn.velmo.app',
  version: packageVersion,
};

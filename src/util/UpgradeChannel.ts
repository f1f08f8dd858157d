import { platform } from '../platform/platform';
import { AppInfo } from '../pojo/AppInfo';
import { textForm } from '../value';

/** The three methods of the native side's "app_upgrade" channel. */
export const UpgradeChannel = {
  /** "getAppInfo": the installed app's version name and code. */
  get appInfo(): Promise<AppInfo> {
    return platform.appUpgrade.invoke('getAppInfo').then(AppInfo.fromAnswer);
  },

  /** "getApkDownloadPath": the folder of the documents directory where the package may be written. */
  get apkDownloadPath(): Promise<string> {
    return platform.appUpgrade.invoke('getApkDownloadPath').then((v) => textForm(v));
  },

  /** "install" with {"path": the package file}. */
  installAppForAndroid(path: string): Promise<unknown> {
    return platform.appUpgrade.invoke('install', new Map([['path', path]]));
  },
};

import { APP_PACKAGE } from './AppPackage';

/** The native side's "app_upgrade" method channel: the installed app, a folder for the package, and installing it. */
export interface AppUpgradeChannel {
  /** Calls "getAppInfo", "getApkDownloadPath" or "install" ({"path": the package file}); fails when the native side does. */
  invoke(method: string, args?: unknown): Promise<unknown>;
}

/** The folder of the documents directory that the browser build downloads packages into. */
export const BROWSER_APK_FOLDER = 'apk';

/**
 * The browser's stand-in for the native side: the installed app is this build, the package goes
 * into the folder "apk" of the documents directory, and installing is left to the host app, which
 * a browser does not have. Every call is recorded.
 */
export class BrowserAppUpgradeChannel implements AppUpgradeChannel {
  readonly calls: { method: string; args: unknown }[] = [];

  constructor(private readonly versionCode = APP_PACKAGE.buildNumber) {}

  async invoke(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    switch (method) {
      case 'getAppInfo':
        return new Map<string, unknown>([
          ['versionName', APP_PACKAGE.version],
          ['versionCode', this.versionCode],
          ['packageName', APP_PACKAGE.packageName],
        ]);
      case 'getApkDownloadPath':
        return BROWSER_APK_FOLDER;
      case 'install':
        console.log('app_upgrade: 安装应用包需由宿主应用完成 (installing the package is left to the host app)');
        return null;
      default:
        throw new Error(`app_upgrade: no method "${method}"`);
    }
  }
}

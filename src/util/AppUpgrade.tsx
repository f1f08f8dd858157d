import { XMain } from '../framework/XMain';
import { PopupRoute } from '../framework/XRoute';
import { AppUpgradeInfo } from '../pojo/AppUpgradeInfo';
import { currentTheme } from '../theme/currentTheme';
import { textForm } from '../value';
import { SimpleAppUpgradeWidget } from '../widget/SimpleAppUpgradeWidget';
import { readWhole } from './cstrig/numberReaders';
import { UpgradeChannel } from './UpgradeChannel';
import { UpgradeHttp } from './UpgradeHttp';

/** The installed version code as a whole number ("0" when absent); raises for a code that is not one. */
function installedNumber(code: string | undefined): number | bigint {
  const n = readWhole(code ?? '0');
  if (n === undefined) throw new Error(`The installed version code is not a whole number: ${textForm(code)}`);
  return n;
}

/** The update check and its dialog. */
export const AppUpgrade = {
  /**
   * Fetches the manifest, compares its build with the installed version code and, when it is
   * newer, shows the update dialog (not awaited). The manifest's record, or null when it cannot be
   * had or read.
   */
  async appUpgradeWithJSONURL(url: string): Promise<AppUpgradeInfo | null> {
    try {
      const { status, body } = await UpgradeHttp.getJson(url);
      console.log(`是否更新: ${textForm(body)}`);
      if (status !== 200 || !(body instanceof Map) || !body.has('build')) return null;
      const app = await UpgradeChannel.appInfo;
      console.log(`appinfo: ${textForm(app.versionCode)}, ${textForm(app.versionName)}`);
      const info = AppUpgradeInfo.fromManifest(body);
      if (BigInt(installedNumber(app.versionCode)) < BigInt(info.buildCode)) void AppUpgrade.appUpgrade(Promise.resolve(info));
      return info;
    } catch (e) {
      console.log(textForm(e));
      return null;
    }
  },

  /** Shows the update dialog once the record is there; an error of the record is printed. */
  appUpgrade(info: Promise<AppUpgradeInfo | null>): Promise<void> {
    return info.then(
      (i) => {
        if (i) AppUpgrade._showUpgradeDialog(i.title, i.descriptions, i.androidDownloadUrl, i.force);
      },
      (e: unknown) => console.log(textForm(e)),
    );
  },

  /** Opens the modal update dialog on the root navigator: neither a tap outside nor Back closes it. */
  _showUpgradeDialog(title: string, descriptions: readonly string[], downloadUrl: string | undefined, force: boolean): PopupRoute {
    const navigator = XMain.instance.currentState;
    const primary = currentTheme().primaryColor;
    const route: PopupRoute = new PopupRoute(
      (
        <SimpleAppUpgradeWidget
          title={title}
          descriptions={descriptions}
          okBackgroundColors={[primary, primary]}
          downloadUrl={downloadUrl}
          force={force}
          borderRadius={6}
          onClose={() => navigator.removeRoute(route)}
        />
      ),
      { barrierDismissible: false },
    );
    route.addPopGuard(() => false);
    navigator.push(route);
    return route;
  },
};

import { AppMag } from '../Application/AppMag';
import { defaultManifestUrl } from '../config/updateSettings';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { AppUpgrade } from '../util/AppUpgrade';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** The page-data entry that holds the attributes of the explanation dialog and of the event it runs again. */
export const APP_UPDATE_ATTRS = '_app_update';

/** The attributes of "AppUpdate" with their defaults. */
interface UpdateArgs {
  url: string;
  isShow: boolean;
  title: string;
  content: string;
  sureTxt: string;
}

/**
 * The explanation dialog of a refused permission: an "Alert" whose confirm runs "AppUpdate" again
 * with the same attributes. The values reach both through placeholders into the page data, so
 * that each arrives exactly as it was, whatever "&", "=" or braces it holds.
 */
function explanationDialog(data: ValueMap, a: UpdateArgs): NetEventPojo {
  data.set(
    APP_UPDATE_ATTRS,
    new Map<string, unknown>([
      ['url', a.url],
      ['title', a.title],
      ['content', a.content],
      ['sure_txt', a.sureTxt],
    ]),
  );
  const ref = (name: string) => `{{${APP_UPDATE_ATTRS}.${name}}}`;
  const again = `url=${ref('url')}&is_show=${a.isShow ? 'true' : 'false'}&title=${ref('title')}&content=${ref('content')}&sure_txt=${ref('sure_txt')}`;
  const node = new Map<string, unknown>([
    ['name', 'ShowDialog'],
    [
      'param',
      new Map<string, unknown>([
        ['name', 'Alert'],
        ['prop', `title=${ref('title')}&content=${ref('content')}&sure=${ref('sure_txt')}`],
        ['onSure', new Map<string, unknown>([['name', 'AppUpdate'], ['prop', again]])],
      ]),
    ],
  ]);
  return new NetEventPojo(node);
}

/**
 * "AppUpdate": with the permission to install packages, checks the update manifest (which shows
 * the update dialog when it offers a newer build) and writes its record at `valName`; without it,
 * "权限获取失败" and `fail`, then, unless "is_show" is false, a dialog that explains and asks again.
 */
export class EventAppUpdate extends EventBus {
  getEventName(): string {
    return 'AppUpdate';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const a: UpdateArgs = {
      url: attrText(attributes, 'url') || defaultManifestUrl(),
      isShow: CStrig.toIsSure(attrText(attributes, 'is_show'), data, true),
      title: attrText(attributes, 'title') || '提醒',
      content: attrText(attributes, 'content') || '需要提供应用内安装权限来进行后续内容更新',
      sureTxt: attrText(attributes, 'sure_txt') || '去设置',
    };
    const app = AppMag.instance;
    if (await app.permissionMag.requestPermission('requestInstallPackages')) {
      const info = await AppUpgrade.appUpgradeWithJSONURL(a.url);
      void app.logMag.write_log(`设备信息: ${textForm(app.deviceInfo)}`);
      CMap.toValName(data, node.valName, info ? info.toMap() : null);
      handler.next(data, node.success, node);
      return;
    }
    CMap.toValName(data, 'fail', '权限获取失败');
    handler.next(data, node.fail, node);
    if (a.isShow) handler.next(data, explanationDialog(data, a), node);
  }
}


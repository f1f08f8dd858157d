import { AppMag } from '../Application/AppMag';
import { BridgeOrigins } from '../config/BridgeOrigins';
import { BaseController } from '../base/BaseController';
import { DEFAULT_BASE_API } from '../config/settings';
import { StorageKeys } from '../config/StorageKeys';
import type { ResolveObj } from '../framework/XapiBaseRequest';
import { errorText } from '../framework/XHttp';
import { NetActivityPojo } from '../pojo/NetActivityPojo';
import type { ApiPojo } from '../pojo/ApiPojo';
import { NetApiPojo } from '../pojo/NetApiPojo';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import type { _WelcomeActivity } from './WelcomeActivity';

/** A key of the base data that must hold a text when present. */
function textOf(payload: ValueMap, key: string, def: string): string {
  const v = payload.get(key);
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new TypeError(`base data: "${key}" is not a text: ${textForm(v)}`);
  return v;
}

function listOf<T = unknown>(v: readonly T[] | unknown, what: string): readonly T[] {
  if (!Array.isArray(v)) throw new TypeError(`base data: ${what} is not a list: ${textForm(v)}`);
  return v as readonly T[];
}

/** The base data's part that is a map, else an error naming it. */
function mapOf(v: unknown, what: string): ValueMap {
  if (!(v instanceof Map)) throw new TypeError(`base data: ${what} is not an object: ${textForm(v)}`);
  return v as ValueMap;
}

/** The built-in error dialog: an alert whose sure button sends the reload message. */
const ERROR_DIALOG = `{
  "name": "ShowDialog",
  "param": {
    "name": "Alert",
    "prop": "title=加载错误&sure=再次尝试&cancel=退出&content=加载好像出了一点问题",
    "onSure": {"name": "SendNotion", "prop": "action=00000199"},
    "onCancel": {}
  }
}`;

/**
 * Loads the base data and applies it: the page list, the interface groups, the operate log, the
 * page-definition interface and the title colours, then runs the start event with the base data
 * as its page data. Errors of the steps that catch nothing reach the HTTP client, which reports
 * them as a failure, and so end in the error dialog.
 */
export class WelcomeController extends BaseController<_WelcomeActivity> {
  /** Whether the last load failed: only then does the reload message ask again. */
  failed = false;

  request_getActivity(): void {
    this.loading.show('加载基础数据中...');
    const stored = this.localStorageMag.getItem(StorageKeys.BASE_REQUEST_API);
    const path = stored === null || stored === undefined ? DEFAULT_BASE_API : textForm(stored);
    this.apiMag.request_def(
      path,
      () => {
        this.failed = true;
        this.loading.hide();
        this.showErrorDialog();
      },
      (res) => this.apply(res),
    );
  }

  /** The success callback: the processing steps in order. */
  private apply(res: ResolveObj): void {
    this.loading.hide();
    LogUtil.log(`加载了页面数据:---${textForm(res)}`);
    const payload = mapOf(res.data, 'the payload');
    this.loadActivityData(payload.get('activity') ?? []);
    this.loadApiData(payload.get('interfaces') ?? []);
    this.loadOperateLogData(payload.get('operateLog') ?? new Map());
    this.loadOperateLogSetting(payload);
    const am = this.activityMag;
    am.viewGroup = textOf(payload, 'viewGroup', '');
    am.viewUrl = textOf(payload, 'viewUrl', '');
    am.viewMethod = textOf(payload, 'viewMethod', '');
    am.paramCode = textOf(payload, 'paramCode', 'param_code');
    const uiMag = AppMag.instance.uiMag;
    uiMag.setTitleBackColor(textOf(payload, 'titleBackColor', ''));
    uiMag.setTitleTxtColor(textOf(payload, 'titleTxtColor', ''));
    BridgeOrigins.read(payload.get('bridgeOrigins'));
    const start = new NetEventPojo(payload.get('event') ?? '');
    this.failed = false;
    AppMag.instance.eventMag.handler(payload, start);
  }

  loadActivityData(activity: unknown): void {
    const list = listOf(activity instanceof Map ? activity.get('list') : undefined, 'activity.list');
    for (let i = 0; i < list.length; i++) this.activityMag.addActivity(NetActivityPojo.fromJson(list[i], `activity.list[${i}]`));
    LogUtil.log(`activityMag--: ---${textForm(this.activityMag.activityList)}`);
  }

  loadApiData(interfaces: unknown): void {
    const net = this.netApiMag;
    listOf(interfaces, 'interfaces').forEach((g, i) => {
      const group = NetApiPojo.fromJson(g, `interfaces[${i}]`);
      net.addXBaseApi(group);
      for (const api of listOf<ApiPojo | null>(group.children, `interfaces[${i}].children`)) if (api) net.addApiUrl(group, api);
    });
    LogUtil.log(`netApiMag--mApiList: ---${textForm(net.groups)}`);
    LogUtil.log(`netApiMag--mApiUrlList: ---${textForm(net.interfaces)}`);
  }

  loadOperateLogData(group: unknown): void {
    try {
      const g = NetApiPojo.fromJson(group, 'operateLog');
      const log = AppMag.instance.operateLogMag;
      log.initLogApi(g);
      if (g.children === undefined) throw new Error('the operate-log group has no "children": no upload interface is registered');
      for (const api of g.children) if (api) log.addApiUrl(api);
    } catch (e) {
      LogUtil.log(`loadOperateLogData err: ${errorText(e)}`);
    }
  }

  loadOperateLogSetting(payload: ValueMap): void {
    try {
      const log = AppMag.instance.operateLogMag;
      const setting = (key: string, def: string) => textForm(payload.get(key) ?? def);
      log.enabled = CStrig.toIsSure(setting('log_status', 'true'), payload, true);
      log.upInterval = CStrig.toInt(setting('log_up_time', '1'), 1);
      log.saveInterval = CStrig.toInt(setting('log_save_time', '30'), 30);
      log.setTimeSubtract(CStrig.toInt(setting('log_create_time', '5'), 5));
      log.init_time();
    } catch (e) {
      LogUtil.log(`loadOperateLogSetting err: ${errorText(e)}`);
    }
  }

  /** The error dialog: the built-in alert through the dialog event. */
  showErrorDialog(): void {
    AppMag.instance.eventMag.handler(new Map(), new NetEventPojo(ERROR_DIALOG));
  }
}

import { updateActivityView } from '../framework/ActivityController';
import type { ResolveObj } from '../framework/XapiBaseRequest';
import { errorText } from '../framework/XHttp';
import { AppMag } from '../Application/AppMag';
import { reportUnhandledRequestError } from '../Application/network/requestErrors';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { isRefreshController, REFRESH_CONTROLLER_SUFFIX } from '../widget/RefreshController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** The attributes of a request that are not sent to the interface as its own: they name it. */
const NAMING = new Set(['group', 'api']);

/** An attribute's text; `def` when it is absent or empty. */
export function attrOr(attributes: ValueMap, name: string, def: string): string {
  return attrText(attributes, name) || def;
}

/** A copy of the map whose text values are templated; values that are none are left out. */
function templatedEntries(source: ValueMap, data: ValueMap, into: ValueMap): void {
  for (const [key, value] of source) {
    if (value === null || value === undefined) continue;
    try {
      if (typeof value === 'string') into.set(key, CStrig.toTemplate(value, data));
      else if (value instanceof Map) {
        const inner: ValueMap = new Map();
        for (const [k, v] of value) inner.set(k, typeof v === 'string' ? CStrig.toTemplate(v, data) : v);
        into.set(key, inner);
      } else into.set(key, value);
    } catch {
      // an entry that cannot be templated is left out
    }
  }
}

/** Progress of a body on its way out: the log line and the "_send", "_total" and "_ratio" keys. */
export function writeProgress(data: ValueMap, valName: string, sent: number, total: number): void {
  LogUtil.log(`发送${sent}--${total}`);
  CMap.toValName(data, `${valName}_send`, sent);
  CMap.toValName(data, `${valName}_total`, total);
  CMap.toValName(data, `${valName}_ratio`, ((sent / total) * 100).toFixed(2));
}

/** A successful answer: the whole answer at "_response", the data (the whole answer when there is none) at `valName`. */
export function writeAnswer(data: ValueMap, valName: string, res: ResolveObj): void {
  CMap.toValName(data, `${valName}_response`, res.response);
  CMap.toValName(data, valName, res.data ?? res.response);
}

function lengthOf(v: unknown): number {
  if (Array.isArray(v) || typeof v === 'string') return v.length;
  if (v instanceof Map) return v.size;
  throw new TypeError(`${textForm(v)} has no length`);
}

/**
 * Finishes the pull-to-refresh view named by "refresh_key", if the page data
 * holds its controller; with an answer, an empty one marks no more data.
 * Never fails: errors are printed.
 */
function finishRefresh(data: ValueMap, refreshKey: string, answer?: ResolveObj): void {
  try {
    const controller = data.get(refreshKey + REFRESH_CONTROLLER_SUFFIX);
    if (!isRefreshController(controller)) return;
    controller.finishRefresh();
    controller.resetHeader();
    controller.resetFooter();
    controller.finishLoad('success');
    updateActivityView(data);
    if (answer && lengthOf(answer.data ?? answer.response) <= 0) controller.finishLoad('noMore');
  } catch (e) {
    console.log(`运行自动关闭错误: ${errorText(e)}`);
  }
}

/**
 * "Request": sends the event's attributes (all but "group" and "api") and its
 * templated `propData` as the body of one call to an interface of a group,
 * and writes the answer into the page data.
 */
export class RequestEvent extends EventBus {
  getEventName(): string {
    return 'Request';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const showErrorToast = CStrig.toIsSure(attrText(attributes, 'is_show_error_toast'), data, true);
    const isCondition = CStrig.toIsSure(attrText(attributes, 'is_condition'), data, false);
    const refreshKey = attrOr(attributes, 'refresh_key', 'key_refresh');

    const body: ValueMap = new Map();
    for (const [k, v] of attributes) if (!NAMING.has(textForm(k))) body.set(k, v);
    const source = node.propData;
    if (source instanceof Map) templatedEntries(source, data, body);
    else if (typeof source === 'string') {
      const v = CStrig.toTemplate(source, data);
      if (v instanceof Map) templatedEntries(v, data, body);
    }
    const sent = isCondition ? new Map([[attrOr(attributes, 'condition_key', 'condition'), body]]) : body;

    AppMag.instance.netApiMag
      .request(attrText(attributes, 'api'), attrText(attributes, 'group'), {
        data: sent,
        method: attrOr(attributes, 'methods', 'post'),
        is_show_error_toast: showErrorToast,
        uploadProgress: (s, t) => {
          writeProgress(data, node.valName, s, t);
          handler.next(data, node.load, node);
        },
        resolve: (res) => {
          finishRefresh(data, refreshKey, res);
          writeAnswer(data, node.valName, res);
          handler.next(data, node.success, node);
        },
        reject: (message) => {
          finishRefresh(data, refreshKey);
          data.set('fail', message);
          handler.next(data, node.fail, node);
        },
      })
      .catch(reportUnhandledRequestError);
  }
}

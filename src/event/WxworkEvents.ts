import { wxworkSettings } from '../config/buildSettings';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** A fresh state text for one authorisation, so that an answer can be told from a forged one. */
function newState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** "WxworkIs": whether the enterprise messaging app is installed, at `valName`. */
export class WxWorkIsInsatllEvent extends EventBus {
  getEventName(): string {
    return 'WxworkIs';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    try {
      CMap.toValName(data, node.valName, await platform.wxwork.isInstalled());
    } catch (e) {
      this.failWith(data, node, handler, e);
      return;
    }
    handler.next(data, node.success, node);
  }
}

/**
 * "WxworkAuth": registers with the messaging app (`scheme`, `corpId`, `agentId`, the build's by
 * default) and asks the user to authorise; writes the code at `valName` and the record
 * {"errorCode", "code", "state"} at `valName` + "_all". An answer whose state is not the one sent
 * writes neither and runs `fail`; an error of the messaging app runs `fail` with its text.
 */
export class WxWorkAuthEvent extends EventBus {
  getEventName(): string {
    return 'WxworkAuth';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const settings = wxworkSettings();
    const wxwork = platform.wxwork;
    let answer: ValueMap;
    const state = newState();
    try {
      await wxwork.register(attrText(attributes, 'scheme', settings.scheme), attrText(attributes, 'corpId', settings.corpId), attrText(attributes, 'agentId', settings.agentId));
      answer = await wxwork.auth(state);
    } catch (e) {
      this.failWith(data, node, handler, e);
      return;
    }
    const entry = (key: string) => {
      const v = answer.get(key);
      return v === undefined || v === null ? null : textForm(v);
    };
    if (entry('state') !== state) {
      // Not the answer to this request: nothing of it reaches the page data.
      this.failWith(data, node, handler, 'the authorisation answer does not carry the state it was asked with');
      return;
    }
    CMap.toValName(data, node.valName, entry('code'));
    CMap.toValName(data, `${node.valName}_all`, new Map([['errorCode', entry('errCode')], ['code', entry('code')], ['state', entry('state')]]));
    handler.next(data, node.success, node);
  }
}

/** "WxworkShare": hands a link card (`type` "link") or the text `data` to the messaging app and continues at once. */
export class WxWorkShareEvent extends EventBus {
  getEventName(): string {
    return 'WxworkShare';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const text = attrText(attributes, 'data');
    const wxwork = platform.wxwork;
    const shared =
      attrText(attributes, 'type', 'text') === 'link'
        ? wxwork.shareLink(attrText(attributes, 'title'), text, attrText(attributes, 'url').trim())
        : wxwork.shareText(text);
    shared.catch((e: unknown) => console.log('报错: ', e));
    handler.next(data, node.success, node);
  }
}

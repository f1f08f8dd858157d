import { errorText } from '../../../framework/XHttp';
import { XMain } from '../../../framework/XMain';
import { platform } from '../../../platform/platform';
import { NetEventPojo } from '../../../pojo/NetEventPojo';
import { LogUtil } from '../../../util/LogUtil';
import { jsonDecode, textForm } from '../../../value';
import { AppMag } from '../../AppMag';

/** The notion of a native message whose JSON is not an object. */
export const NOTION_DEVICE_CHANNEL = 'android_or_ios_device_channerl';

/**
 * The device channel to the native side of the app. The native side calls "Data" with JSON text
 * {"action", "message"}: "pushAction" runs the event definition of the message at once,
 * "schemeAction" queues it and drains the queue, any other action becomes a notion of that name.
 */
export class ChannelMag {
  /** Installs the handler of the native side's calls for the rest of the process. */
  init(): void {
    platform.native.setHandler((method, args) => this._platformCallHandler(method, args));
  }

  /** Answers one call of the native side, always with null; an error in it is logged and goes no further. */
  async _platformCallHandler(method: string, args: unknown): Promise<null> {
    if (method !== 'Data') return null;
    try {
      if (typeof args !== 'string') throw new TypeError(`the argument of "Data" is not text: ${textForm(args)}`);
      const value = jsonDecode(args);
      const isMap = value instanceof Map;
      LogUtil.log(`获得了从原生来的数据:  data:${textForm(value)} ------ ${isMap}`);
      if (!isMap) {
        XMain.instance.xMessageMag.notion(NOTION_DEVICE_CHANNEL, value);
        return null;
      }
      const action = textForm(value.get('action') ?? null);
      const message = value.get('message');
      if (action === 'pushAction') {
        if (message === undefined || message === null) throw new Error('the push action carries no event definition');
        AppMag.instance.eventMag.handler(new Map(), new NetEventPojo(message));
      } else if (action === 'schemeAction') {
        const queue = AppMag.instance.queueMag;
        queue.add_data_to_queue(message);
        queue.on_build_queue_data();
      } else {
        XMain.instance.xMessageMag.notion(action, message);
      }
    } catch (e) {
      LogUtil.log(`获得原生数据错误: ${errorText(e)}`);
    }
    return null;
  }

  /** Calls the method on the native side; a failure is printed and yields null, never an error. */
  async send(method: string, args: unknown): Promise<unknown> {
    try {
      return await platform.native.invoke(method, args);
    } catch (e) {
      console.log(`发送数据到设备端失败 ${errorText(e)}`);
      return null;
    }
  }
}

import { errorText } from '../../../framework/XHttp';
import { platform } from '../../../platform/platform';

/** The device channel to the native side of the app. */
export class ChannelMag {
  /** Installs the handler of the native side's calls for the rest of the process. */
  init(): void {
    platform.native.setHandler((method, args) => this._platformCallHandler(method, args));
  }

  /** Answers one call of the native side; the calls it acts on come with the device-channel events. */
  _platformCallHandler(_method: string, _args: unknown): null {
    return null;
  }

  /** Calls the method on the native side; a failure is printed and yields nothing, never an error. */
  async send(method: string, args: unknown): Promise<unknown> {
    try {
      return await platform.native.invoke(method, args);
    } catch (e) {
      console.log(`发送数据到设备端失败 ${errorText(e)}`);
      return null;
    }
  }
}

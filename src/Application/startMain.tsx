import { createRoot } from 'react-dom/client';
import { exposeTestHandle } from '../framework/testHandle';
import { XMain } from '../framework/XMain';
import { ReceivePort } from '../platform/PortNameServer';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { DateTimeValue } from '../value';
import { AppMag } from './AppMag';
import { IsolateManager } from './IsolateManager';
import { MyApp } from './MyApp';

/** What the main instance does with a value from the overlay instance: "app_overlay_tap", then the channel call "toShow". */
export function onOverlayValue(value: unknown): void {
  XMain.instance.xMessageMag.notion('app_overlay_tap', value);
  try {
    AppMag.instance.eventMag.handler(new Map(), new NetEventPojo(new Map([['name', 'Channel'], ['prop', 'toShow']])));
  } catch {
    // the overlay's tap has been reported already
  }
}

/** The entry point of the main instance. */
export async function main(): Promise<void> {
  exposeTestHandle();
  console.log(`开始pro初始化运行中---------------${DateTimeValue.now().textForm()}`);
  await AppMag.instance.init();
  const port = new ReceivePort();
  IsolateManager.registerPortWithName(port.sendPort);
  port.listen(onOverlayValue);
  createRoot(document.getElementById('root')!).render(new MyApp().build());
}

import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { StoredFile } from '../platform/StoredFile';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** The PNG picture of an element as it shows now, at `ratio` pixels per logical pixel; undefined when it cannot be drawn. */
async function capture(el: HTMLElement, ratio: number): Promise<Uint8Array | undefined> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(el, { scale: ratio, type: 'image/png' });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/**
 * "RepaintController": captures the view whose key is "key" as a PNG file in the temporary
 * directory and gives its file record: "name", "type" "PNG", the path under "key_name" ("path"),
 * and "file".
 */
export class GetRepaintEvent extends EventBus {
  getEventName(): string {
    return 'RepaintController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attrs = CStrig.toMapParse(node.prop, data);
    const attr = (k: string) => textForm(attrs.get(k) ?? '');
    const key = attr('key');
    const fail = (text: string) => {
      CMap.toValName(data, 'fail', text);
      handler.next(data, node.fail, node);
    };
    if (key === '') return fail('未找到key');
    const ratioAttr = CStrig.toDouble(attr('ratio'), 0);
    const name = attr('name') || `${Date.now()}.png`;
    const keyName = attr('key_name') || 'path';
    void (async () => {
      try {
        const el = AppMag.instance.uiMag.getKey(data, key);
        const element = 'element' in el ? el.element : null;
        const ratio = ratioAttr > 0 ? ratioAttr : window.devicePixelRatio || 1;
        const png = element?.isConnected ? await capture(element, ratio) : undefined;
        if (!png) return fail('获取数据错误');
        const permissions = AppMag.instance.permissionMag;
        if (!(await permissions.requestPermission('manageExternalStorage')) && !(await permissions.requestPermission('storage'))) return fail('存储权限未获得');
        await platform.tempFiles.writeBytes(name, png);
        const record: ValueMap = new Map<unknown, unknown>([
          ['name', name],
          ['type', 'PNG'],
          [keyName, StoredFile.tempPath(name)],
          ['file', new File([png as Uint8Array<ArrayBuffer>], name, { type: 'image/png' })],
        ]);
        CMap.toValName(data, node.valName, record);
        handler.next(data, node.success, node);
      } catch (e) {
        console.log(`RepaintController...e..${textForm(e instanceof Error ? e.message : e)}`);
        fail(e instanceof Error ? e.message : textForm(e));
      }
    })();
  }
}

import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { StoredFile } from '../platform/StoredFile';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { numberOf, textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** The image quality the gallery saver is asked for. */
const SAVE_QUALITY = 80;

/** The Android API level of the phone; 0 where the platform tells none. */
async function sdkLevel(): Promise<number> {
  try {
    const version = (await platform.deviceInfo.buildInfo()).get('version');
    return version instanceof Map ? (numberOf(version.get('sdkInt')) ?? 0) : 0;
  } catch {
    return 0;
  }
}

/** Whether the app may write into the gallery: all-files access, else the photos (API 33 on) or the legacy storage permission. */
async function maySave(): Promise<boolean> {
  const permissions = AppMag.instance.permissionMag;
  if (await permissions.requestPermission('manageExternalStorage')) return true;
  return permissions.requestPermission((await sdkLevel()) > 32 ? 'photos' : 'storage');
}

/**
 * "SaveFile": saves the image file at the path of `propData` into the gallery under `name` (the
 * current milliseconds followed by ".png" when absent), after the storage permission. Fails with
 * "路径不存在" (no path, no file), "存储权限未获得" or the saver's error message.
 */
export class SaveFileEvent extends EventBus {
  getEventName(): string {
    return 'SaveFile';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const name = attributes.has('name') ? attrText(attributes, 'name') : `${Date.now()}.png`;
    const pd = node.propData;
    const path = pd === undefined || pd === null ? '' : textForm(CStrig.toTemplate(textForm(pd), data));
    const fail = (text: string) => {
      CMap.toValName(data, 'fail', text);
      handler.next(data, node.fail, node);
    };
    if (path === '') return fail('路径不存在');
    if (!(await maySave())) return fail('存储权限未获得');
    const file = await StoredFile.read(path);
    if (!file) return fail('路径不存在');
    const result = await platform.gallery.saveImage(new Uint8Array(await file.arrayBuffer()), name, SAVE_QUALITY);
    if (result.isSuccess) handler.next(data, node.success, node);
    else fail(textForm(result.errorMessage));
  }
}

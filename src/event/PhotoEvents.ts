/*
 * Handles the events that take, pick or stamp photos and leave file records in the page data. Each
 * handler parses the node's attributes, gets its files from the photo helpers, stamps them where
 * asked, writes the result at `valName` and only then continues with `success`. When nothing was
 * picked or a step fails, the reason goes under the key "fail" and the chain continues with
 * `node.fail`. Camera and gallery events share `maybeStamped`, whose `stamped` flag decides
 * whether the picked file may still be used for the record.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import {
  askPhotoPermissions, errorText, lastStep, photoRecord, pickGalleryItems, readPhotoAttributes, stampPhoto, takeCameraPhoto, watermarkText,
  type PhotoAttributes,
} from '../util/PhotoSelect';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';

const EMPTY = '图片为空!';
const BAD_PATH = '路径有误!';

/** The stamped copy's path when the watermark is asked for and can be applied, else the path itself. */
async function maybeStamped(a: PhotoAttributes, path: string, text: string): Promise<{ path: string; stamped: boolean }> {
  if (!a.addWater) return { path, stamped: false };
  const out = await stampPhoto(path, text, a.quality, a.waterAlign, a.waterColor);
  // A picture that cannot be stamped is not an error: its own path is passed on and the record
  // describes the original.
  return out === undefined ? { path, stamped: false } : { path: out, stamped: true };
}

/** "SelectPhoto": one photo from the camera, or the first item picked from the gallery, as a file record at `valName`. */
export class ImageSelectEvent extends EventBus {
  getEventName(): string {
    return 'SelectPhoto';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attrs = CStrig.toMapParse(node.prop, data);
    const a = readPhotoAttributes(attrs, data);
    const fail = (text: string) => {
      data.set('fail', text);
      handler.next(data, node.fail, node);
    };
    const camera = a.type === 'camera';
    // The answers are not looked at here, so a refusal does not stop the event from opening the
    // camera or gallery.
    await askPhotoPermissions(camera);
    try {
      if (camera) {
        const photo = await takeCameraPhoto(a);
        if (!photo) return fail(EMPTY);
        const text = a.addWater ? watermarkText(a.waterText) : '';
        const { path, stamped } = await maybeStamped(a, photo.path, text);
        // A stamped photo is recorded without `photo.file`, since that object still holds the
        // unstamped picture. The name is the last path step for a plain photo and the full path
        // for a stamped one.
        CMap.toValName(data, node.valName, await photoRecord(stamped ? path : lastStep(path), a.pathKey, path, stamped ? undefined : photo.file));
        handler.next(data, node.success, node);
        return;
      }
      // `num` goes to the picker as its limit even though only the first item is used below.
      const items = await pickGalleryItems(a, attrInt(attrs, 'num', 1), a.type === 'all');
      if (items.length === 0) return fail(EMPTY);
      const first = items[0]!;
      const { path, stamped } = await maybeStamped(a, first.path, a.addWater ? watermarkText(a.waterText) : '');
      CMap.toValName(data, node.valName, await photoRecord(path, a.pathKey, path, stamped ? undefined : first.file));
      handler.next(data, node.success, node);
    } catch (e) {
      console.log('打开失败:.....', e);
      fail(errorText(e));
    }
  }
}

/** "SelectPhotos": the items picked from the gallery, each as a file record, as a list at `valName`. */
export class ImagesSelectEvent extends EventBus {
  getEventName(): string {
    return 'SelectPhotos';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attrs = CStrig.toMapParse(node.prop, data);
    const a = readPhotoAttributes(attrs, data);
    const fail = (text: string) => {
      data.set('fail', text);
      handler.next(data, node.fail, node);
    };
    await askPhotoPermissions(a.type === 'camera');
    try {
      // Unlike "SelectPhoto", the type "camera" stays in the gallery here and has the same effect
      // on this flag as "all".
      const items = await pickGalleryItems(a, attrInt(attrs, 'num', 1), a.type === 'all' || a.type === 'camera');
      if (items.length === 0) return fail(EMPTY);
      // Worked out once before the stampings start, so all items of one selection carry the same
      // text.
      const text = a.addWater ? watermarkText(a.waterText) : '';
      // Stampings run side by side; the list keeps the picker's order.
      const records = await Promise.all(
        items.map(async (item) => {
          // A rejection for one item rejects the whole `Promise.all`, and then no list is written.
          // A picture that merely cannot be stamped stays in the list with its own path.
          const { path, stamped } = await maybeStamped(a, item.path, text);
          return photoRecord(path, a.pathKey, path, stamped ? undefined : item.file);
        }),
      );
      CMap.toValName(data, node.valName, records);
      handler.next(data, node.success, node);
    } catch (e) {
      fail(errorText(e));
    }
  }
}

/** "SetImageWater": a watermarked copy of the JPEG at `path`, as a file record at `valName`; the file itself is left alone. */
export class SetImageWaterEvent extends EventBus {
  getEventName(): string {
    return 'SetImageWater';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attrs = CStrig.toMapParse(node.prop, data);
    const a = readPhotoAttributes(attrs, data);
    // `addWater` is not consulted: this event stamps whatever that attribute says.
    const text = watermarkText(a.waterText);
    const path = attrText(attrs, 'path');
    // An empty path and a stamping without result both end as `undefined`, so they share one
    // failure text.
    const out = path === '' ? undefined : await stampPhoto(path, text, a.quality, a.waterAlign, a.waterColor);
    if (out === undefined) {
      data.set('fail', BAD_PATH);
      handler.next(data, node.fail, node);
      return;
    }
    CMap.toValName(data, node.valName, await photoRecord(out, a.pathKey, out));
    handler.next(data, node.success, node);
  }
}

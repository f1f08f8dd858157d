import { AppMag } from '../Application/AppMag';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { StoredFile } from '../platform/StoredFile';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText, templatedPropData } from './eventInputs';
import { attrOr, writeAnswer, writeProgress } from './RequestEvent';

/** Attributes that name the interface and the file field instead of being sent. */
const NOT_SENT = new Set(['group', 'api', 'fileKey']);

/** A picked file, as the file records of the photo and file pickers hold under "file". */
const isFile = (v: unknown): v is Blob => typeof Blob !== 'undefined' && v instanceof Blob;

/**
 * "UpLoad": sends one or more files, each as a multipart form with the
 * event's attributes as text fields, one call after another.
 */
export class UpLoadEvent extends EventBus {
  getEventName(): string {
    return 'UpLoad';
  }

  /** The form of one file: the attributes but "group", "api" and "fileKey", and the file under `fileKey`. */
  async getformData(attributes: ValueMap, value: unknown, fileKey: string): Promise<FormData> {
    const fields: ValueMap = new Map();
    for (const [k, v] of attributes) if (!NOT_SENT.has(textForm(k))) fields.set(k, v);
    if (isFile(value)) fields.set(fileKey, value);
    else if (typeof value === 'string') fields.set(fileKey, await StoredFile.readExisting(value));
    console.log(`打印参数上传:-----------${textForm(fields)}`);
    const form = new FormData();
    for (const [k, v] of fields) {
      if (isFile(v)) form.append(textForm(k), v, v instanceof File ? v.name : 'blob');
      else form.append(textForm(k), textForm(v));
    }
    return form;
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const showErrorToast = CStrig.toIsSure(attrText(attributes, 'is_show_error_toast'), data, true);
    if (!attributes.has('group')) {
      data.set('fail', '接口组参数不存在');
      handler.next(data, node.fail, node);
      return;
    }
    if (!attributes.has('api')) {
      data.set('fail', '接口组API参数不存在');
      handler.next(data, node.fail, node);
      return;
    }
    const fileKey = attrOr(attributes, 'fileKey', 'img');
    const value = templatedPropData(node, data);

    const forms: FormData[] = [];
    if (Array.isArray(value)) {
      for (const element of value) {
        if (!(element instanceof Map)) continue;
        for (const v of element.values()) if (isFile(v)) forms.push(await this.getformData(attributes, v, fileKey));
      }
    } else {
      forms.push(await this.getformData(attributes, value, fileKey));
    }
    console.log(`需要上传的文件---${textForm(forms)}--`);
    if (forms.length === 0) {
      handler.next(data, node.success, node);
      return;
    }

    let counter = 1;
    for (const form of forms) {
      // A transport error fails this wait after the file's fail chain, and the files after it are not sent.
      await AppMag.instance.netApiMag.request(attrText(attributes, 'api'), attrText(attributes, 'group'), {
        data: form,
        is_show_error_toast: showErrorToast,
        uploadProgress: (s, t) => {
          writeProgress(data, node.valName, s, t);
          CMap.toValName(data, `${node.valName}_curr`, String(counter));
          CMap.toValName(data, `${node.valName}_all`, String(forms.length));
          handler.next(data, node.load, node);
        },
        resolve: (res) => {
          writeAnswer(data, node.valName, res);
          counter += 1;
          handler.next(data, node.success, node);
        },
        reject: (message) => {
          counter += 1;
          data.set('fail', message);
          handler.next(data, node.fail, node);
        },
      });
    }
  }
}

import { STORAGE_ACTIVITY, STORAGE_APP, StorageKeys } from '../../../config/StorageKeys';
import { platform } from '../../../platform/platform';
import { jsonDecode, jsonEncode, textForm } from '../../../value';
import { LogUtil } from '../../../util/LogUtil';

/** One container: an in-memory copy, written through to the platform's store. */
class Container {
  values = new Map<string, unknown>();
  constructor(readonly name: string) {}

  async load(): Promise<void> {
    this.values = new Map(await platform.keyValue.load(this.name));
  }

  get(key: unknown): unknown {
    const v = this.values.get(checkKey(key));
    if (v === undefined) return null;
    if (typeof v !== 'string') return v;
    try {
      return jsonDecode(v);
    } catch {
      return v;
    }
  }

  set(key: unknown, value: unknown): void {
    const k = checkKey(key);
    let stored = value;
    if (typeof value !== 'string') {
      try {
        stored = jsonEncode(value);
      } catch (e) {
        LogUtil.log(`${k}--setItem保存失败: ${textForm(e)}`);
      }
    }
    this.values.set(k, stored);
    if (typeof stored === 'string') platform.keyValue.set(this.name, k, stored);
    else platform.keyValue.remove(this.name, k);
  }

  remove(key: unknown): void {
    const k = checkKey(key);
    this.values.delete(k);
    platform.keyValue.remove(this.name, k);
  }

  clear(): void {
    this.values.clear();
    platform.keyValue.clear(this.name);
  }
}

function checkKey(key: unknown): string {
  if (typeof key !== 'string') throw new TypeError(`Local-storage key must be text, got ${textForm(key)}`);
  return key;
}

/**
 * The shell's local storage: the app container ("localstorage") and the
 * page-definition cache ("localstorage_activity"). Texts are kept as they
 * are, anything else as its JSON text; a stored text that is JSON reads back
 * decoded (a long id keeps every digit, as a big whole number).
 */
export class LocalStorageMag {
  private readonly app = new Container(STORAGE_APP);
  private readonly activity = new Container(STORAGE_ACTIVITY);

  /** Loads both containers; until then reads see empty containers. */
  async init(): Promise<void> {
    console.log('LocalStorageMag init');
    await Promise.all([this.app.load(), this.activity.load()]);
  }

  getItem(key: string): unknown {
    return this.app.get(key);
  }

  setItem(key: string, value: unknown): void {
    this.app.set(key, value);
  }

  removeItem(key: string): void {
    this.app.remove(key);
  }

  /** Erases the app container; cached page definitions stay. */
  removeAll(): void {
    this.app.clear();
  }

  getActivity_Item(name: string): unknown {
    return this.activity.get(name);
  }

  setActivity_Item(name: string, value: unknown): void {
    this.activity.set(name, value);
  }

  removeActivityItem(name: string): void {
    this.activity.remove(name);
  }

  /** Erases the page-definition container; the app container stays. */
  removeActivity(): void {
    this.activity.clear();
  }

  get_print_mode_data(): string {
    return textForm(this.getItem(StorageKeys.PRINT_MODEL) ?? 'CPCL');
  }

  set_print_model_data(model: string): void {
    this.setItem(StorageKeys.PRINT_MODEL, model);
  }

  get_print_paper_type_data(): string {
    return textForm(this.getItem(StorageKeys.PRINT_PAPER_TYPE) ?? 'LABEL');
  }

  set_print_paper_type_data(type: string): void {
    this.setItem(StorageKeys.PRINT_PAPER_TYPE, type);
  }
}

/*
 * Checks local storage at two levels: LocalStorageMag over an in-memory platform store, and
 * WebKeyValueStore over a fake browser Storage. A value set through LocalStorageMag goes into its
 * memory copy and through to the store, so cases look at both the stored text and the value read
 * back. A second LocalStorageMag over the same store stands for the next run of the app. Reads
 * depend on init having copied the store into memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { STORAGE_ACTIVITY, STORAGE_APP, StorageKeys } from '../../../config/StorageKeys';
import { useMemoryStorage } from '../../../platform/testing/memoryStorage';
import { WebKeyValueStore } from '../../../platform/WebKeyValueStore';
import { DateTimeValue, jsonDecode, Real, textForm } from '../../../value';
import { AppMag } from '../../AppMag';
import { LocalStorageMag } from './LocalStorageMag';

const storage = useMemoryStorage();

/**
 * Seeds go into the store before init, since loading takes a copy and later changes made directly
 * in the store would not be seen. Called again without a seed, it reads what the case has stored
 * so far.
 */
async function loaded(seed: Record<string, string> = {}): Promise<LocalStorageMag> {
  for (const [k, v] of Object.entries(seed)) storage.store.set(STORAGE_APP, k, v);
  const mag = new LocalStorageMag();
  await mag.init();
  return mag;
}

describe('LocalStorageMag encoding', () => {
  // Each row gives the value set, the text expected in the store and the value read back. Texts
  // are stored without quotes, so the type can change on the way: '123' returns as the number 123,
  // while a URL is not JSON and returns as it was. The 19-digit id is beyond the exact range of a
  // number and returns as a bigint.
  it.each([
    ['a plain text', 'http://h:8080/x', 'http://h:8080/x', 'http://h:8080/x'],
    ['a text of digits', '123', '123', 123],
    ['the text "null"', 'null', 'null', null],
    ['the text "true"', 'true', 'true', true],
    ['a map', jsonDecode('{"a": 1}'), '{"a":1}', jsonDecode('{"a": 1}')],
    ['a list with a real', [1, new Real(2)], '[1,2.0]', [1, new Real(2)]],
    ['a boolean', false, 'false', false],
    ['null', null, 'null', null],
    ['a 19-digit id as text', '1234567890123456789', '1234567890123456789', 1234567890123456789n],
    ['a user record with a long id', jsonDecode('{"user_id": 9223372036854775807}'), '{"user_id":9223372036854775807}', jsonDecode('{"user_id": 9223372036854775807}')],
  ])('stores %s as its text and reads it back', async (_, value, stored, back) => {
    const mag = await loaded();
    mag.setItem('k', value);
    expect(storage.store.containers.get(STORAGE_APP)?.get('k')).toBe(stored);
    expect(mag.getItem('k')).toEqual(back);
    // Compares again through a freshly loaded instance, so the result cannot come from the first
    // one's memory.
    expect(textForm((await loaded()).getItem('k'))).toBe(textForm(back));
  });

  it('gives null for a missing key and for a stored "null" alike', async () => {
    const mag = await loaded({ n: 'null' });
    expect([mag.getItem('n'), mag.getItem('missing')]).toEqual([null, null]);
  });

  // When encoding fails, the object itself stays in the memory copy, so the same instance is read
  // back. The stored entry is removed at the same time; otherwise the next run would bring back
  // "old".
  it('logs a value JSON cannot encode and keeps it for this run only', async () => {
    const mag = await loaded({ when: '"old"' });
    const write = vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
    const moment = DateTimeValue.local(2024, 1, 2);
    mag.setItem('when', moment);
    expect(write).toHaveBeenCalledWith(expect.stringMatching(/^when--setItem保存失败: \w*Error: Converting object to an encodable object failed: DateTime 2024-01-02/));
    expect(mag.getItem('when')).toBe(moment);
    expect(storage.store.containers.get(STORAGE_APP)?.has('when')).toBe(false);
  });

  it('refuses a key that is not text', async () => {
    const mag = await loaded();
    // The cast gets past the compiler, so the check at run time is what throws here.
    expect(() => mag.getItem(7 as unknown as string)).toThrow('Local-storage key must be text, got 7');
  });

  it('sees nothing before init, and everything stored after it', async () => {
    storage.store.set(STORAGE_APP, 'a', '1');
    const mag = new LocalStorageMag();
    expect(mag.getItem('a')).toBeNull();
    await mag.init();
    expect(mag.getItem('a')).toBe(1);
  });
});

describe('LocalStorageMag containers', () => {
  it('erases one container and leaves the other', async () => {
    const mag = await loaded();
    mag.setItem(StorageKeys.USER, jsonDecode('{"token": "t"}'));
    mag.setActivity_Item('home', jsonDecode('{"view": {}}'));
    mag.setActivity_Item('list', '{}');
    mag.removeAll();
    expect(mag.getItem(StorageKeys.USER)).toBeNull();
    // The map was written as JSON text and comes back decoded, and clearing the app container has
    // not touched it.
    expect(textForm(mag.getActivity_Item('home'))).toBe('{view: {}}');
    mag.setItem('x', 1);
    mag.removeActivityItem('list');
    expect(mag.getActivity_Item('list')).toBeNull();
    mag.removeActivity();
    // 'x' was set after the app container was erased, so its survival shows that removeActivity
    // stays within the page definitions.
    expect([mag.getActivity_Item('home'), mag.getItem('x')]).toEqual([null, 1]);
    expect(storage.store.containers.get(STORAGE_ACTIVITY)?.size).toBe(0);
  });

  // The defaults are applied on reading and are not stored. 'TSPL' is kept as bare text, fails to
  // decode as JSON and is therefore returned unchanged.
  it('defaults the printer settings to CPCL and LABEL, and keeps what is set', async () => {
    const mag = await loaded();
    expect([mag.get_print_mode_data(), mag.get_print_paper_type_data()]).toEqual(['CPCL', 'LABEL']);
    mag.set_print_model_data('TSPL');
    mag.set_print_paper_type_data('CONT');
    expect(storage.store.containers.get(STORAGE_APP)?.get(StorageKeys.PRINT_MODEL)).toBe('TSPL');
    expect([mag.get_print_mode_data(), mag.get_print_paper_type_data()]).toEqual(['TSPL', 'CONT']);
  });
});

describe('WebKeyValueStore', () => {
  it('keeps each container under its own prefix and clears only its own', async () => {
    // An entry that belongs to neither container; it must survive the clearing below.
    const data = new Map<string, string>([['other', 'x']]);
    const storage = {
      // A getter, so the length follows each removal as it does in a real Storage.
      get length() { return data.size; },
      key: (i: number) => [...data.keys()][i] ?? null,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
      clear: () => data.clear(),
    } as Storage;
    const web = new WebKeyValueStore(storage);
    web.set(STORAGE_APP, 'base_request_url', 'http://h');
    web.set(STORAGE_ACTIVITY, 'home', '{}');
    // The slash is part of the prefix and is what separates the two: 'localstorage' alone is also
    // the beginning of 'localstorage_activity', and clearing by it would erase both.
    expect([...data.keys()]).toEqual(['other', 'localstorage/base_request_url', 'localstorage_activity/home']);
    // Loading gives the keys back without their prefix and leaves out the entries of the other
    // container.
    expect(await web.load(STORAGE_APP)).toEqual(new Map([['base_request_url', 'http://h']]));
    web.clear(STORAGE_APP);
    expect([...data.keys()]).toEqual(['other', 'localstorage_activity/home']);
  });
});

/*
 * Drives local-storage, memory-cache, page-cache and login events through an event registry and
 * checks where their effects land: in the page data, in the key-value store or in the trace of the
 * chain that ran. Each harness has its own page data decoded from PAGE, while the store and
 * `AppConfig.CACHE_SAVE_LIST` are common to the harnesses of one test. `run` dispatches one node
 * and returns its trace, so a result of "ok" or "fail" tells which branch was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { AppConfig } from '../config/AppConfig';
import { STORAGE_ACTIVITY, STORAGE_APP, StorageKeys } from '../config/StorageKeys';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { installPlatform, resetPlatform } from '../platform/platform';
import { jsonDecode, textForm } from '../value';
import { CacheActivityClear, CacheActivityEditEvent, CacheActivityIsEvent, CacheActivityRemover } from './CacheActivityEvents';
import { CacheClearEvent, CacheEvent, CacheGetEvent, CacheRemoveEvent } from './CacheEvents';
import { LocalStorageGetEvent, LocalStorageRemoveAllEvent, LocalStorageRemoveEvent, LocalStorageSaveEvent } from './LocalStorageEvents';
import { LoginClear, LoginGetEvent, LoginIsEvent, LoginSaveEvent } from './LoginEvents';
import { eventHarness } from './testing/eventHarness';
import { BoomEvent, TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

let store: MemoryKeyValueStore;

// The memory store has to be installed before `init`, which is awaited so that the events can then
// use storage synchronously. `CACHE_SAVE_LIST` hangs on `AppConfig` and not on the store, so a new
// store alone would leave entries of an earlier test in it.
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  installPlatform({ keyValue: store });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
  await AppMag.instance.localStorageMag.init();
  AppConfig.CACHE_SAVE_LIST.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  AppMag.reset();
});

/**
 * The entries are picked for their edges. `user_id` lies above 2^53, so a plain JavaScript number
 * would round its last digits; `digits`, `on` and `off` are texts, not a number or booleans;
 * `blank` is present but empty, unlike a missing key.
 */
const PAGE = '{"data": {"token": "t-1", "digits": "123"}, "user": {"user_id": 1234567890123456789, "token": "t"}, "empty": {}, "obj": {"a": 1}, "on": "true", "off": "false", "blank": ""}';

function harness() {
  return eventHarness(
    [
      new LocalStorageSaveEvent(),
      new LocalStorageGetEvent(),
      new LocalStorageRemoveEvent(),
      new LocalStorageRemoveAllEvent(),
      new CacheEvent(),
      new CacheGetEvent(),
      new CacheRemoveEvent(),
      new CacheClearEvent(),
      new CacheActivityIsEvent(),
      new CacheActivityEditEvent(),
      new CacheActivityClear(),
      new CacheActivityRemover(),
      new LoginSaveEvent(),
      new LoginGetEvent(),
      new LoginIsEvent(),
      new LoginClear(),
      new TraceEvent(),
      new BoomEvent(),
    ],
    PAGE,
  );
}

type H = ReturnType<typeof harness>;
/**
 * Clears only the trace, so "out" and "fail" stay from one call to the next and a test must delete
 * or preset them itself. Without `propData` the member is left out of the JSON altogether, which
 * differs from passing an empty text.
 */
const run = (h: H, name: string, prop: string, propData?: string, valName = 'out') => {
  h.data.delete('_trace');
  const pd = propData === undefined ? '' : `"propData": ${JSON.stringify(propData)}, `;
  h.run(`{"name": "${name}", "prop": ${JSON.stringify(prop)}, ${pd}"valName": "${valName}", ${TRACED}}`);
  return traceOf(h.data);
};
/**
 * Looks the container up at each call, since `store` is replaced before every test. A container
 * that does not exist yet counts as empty, so size checks work before the first write.
 */
const app = () => store.containers.get(STORAGE_APP) ?? new Map();
const pages = () => store.containers.get(STORAGE_ACTIVITY) ?? new Map();

describe('local-storage events', () => {
  it('save a templated value under a templated key and read it back', () => {
    const h = harness();
    expect(run(h, 'LocalStorageSave', 'token', '{{data.token}}')).toEqual(['ok']);
    expect(app().get('token')).toBe('t-1');
    expect(h.data.get('out')).toBe('t-1');
    // The save has already written "out"; deleting it proves that the get fills it again.
    h.data.delete('out');
    expect(run(h, 'LocalStorageGet', 'token')).toEqual(['ok']);
    expect(h.data.get('out')).toBe('t-1');
  });

  it('read a text of digits back as a number, and a map as a map', () => {
    const h = harness();
    run(h, 'LocalStorageSave', 'n', '{{data.digits}}');
    run(h, 'LocalStorageGet', 'n');
    // Storage keeps text only, and reading decodes it: "123" comes back as the number 123,
    // although a text was saved.
    expect(h.data.get('out')).toBe(123);
    run(h, 'LocalStorageSave', 'm', '{{obj}}');
    expect(app().get('m')).toBe('{"a":1}');
    run(h, 'LocalStorageGet', 'm');
    expect(textForm(h.data.get('out'))).toBe('{a: 1}');
  });

  it('store the text "null" without propData, which reads back as nothing', () => {
    const h = harness();
    run(h, 'LocalStorageSave', 'k');
    expect(app().get('k')).toBe('null');
    // A stale value is planted first, because the get must remove the entry and not just leave it
    // unwritten.
    h.data.set('out', 'old');
    expect(run(h, 'LocalStorageGet', 'k')).toEqual(['ok']);
    expect(h.data.has('out')).toBe(false);
  });

  it('remove one key and its result entry, or the whole app container but not the page cache', () => {
    const h = harness();
    // Gives the page container an entry, so the last check can show that clearing the app
    // container leaves it alone.
    AppMag.instance.localStorageMag.setActivity_Item('home', jsonDecode('{"view": {}}'));
    run(h, 'LocalStorageSave', 'a', 'x');
    run(h, 'LocalStorageSave', 'b', 'y');
    h.data.set('out', 'x');
    expect(run(h, 'LocalStorageRemove', 'a')).toEqual(['ok']);
    expect(h.data.has('out')).toBe(false);
    expect([...app().keys()]).toEqual(['b']);
    expect(run(h, 'LocalStorageRemoveAll', '')).toEqual(['ok']);
    expect(app().size).toBe(0);
    expect(pages().has('home')).toBe(true);
  });

  // `{{obj}}` yields a map, which is no usable key. The `fail` chain runs, yet no error text
  // appears at "fail", unlike the path error in the cache tests.
  it.each(['LocalStorageSave', 'LocalStorageGet', 'LocalStorageRemove'])('"%s" with a key that templates to a map runs fail without a "fail" text', (name) => {
    const h = harness();
    expect(run(h, name, '{{obj}}', 'v')).toEqual(['fail']);
    expect(h.data.has('fail')).toBe(false);
    expect(app().size).toBe(0);
  });

  // Calls `h.run` directly because `run` always attaches the tracing chains. "Boom" throws inside
  // `success`, and a single "fail" entry shows that the error is caught and `fail` is not run
  // twice.
  it('runs fail once when its success chain raises', () => {
    const h = harness();
    h.run(`{"name": "LocalStorageSave", "prop": "k", "propData": "v", "success": {"name": "Boom"}, "fail": {"name": "Trace", "prop": "fail"}}`);
    expect(traceOf(h.data)).toEqual(['fail']);
  });
});

describe('cache events', () => {
  it('keep any value in memory, shared across pages, and never in storage', () => {
    const a = harness();
    const b = harness();
    expect(run(a, 'CacheSave', 'u', '{{user}}')).toEqual(['ok']);
    expect(a.data.has('out')).toBe(false);
    run(b, 'CacheGet', 'u');
    // `toBe` compares identity: page b receives the very map object of page a, not its own equal
    // copy decoded from PAGE. A change made to it on one page would therefore show on the other.
    expect(b.data.get('out')).toBe(a.data.get('user'));
    expect(app().size).toBe(0);
  });

  it('"CacheGet" with an empty valName writes at the key read as a path', () => {
    const h = harness();
    AppConfig.CACHE_SAVE_LIST.set('a.b', 'v');
    // With no `valName` the key "a.b" serves as the result path, so the value lands as `b` inside
    // a map at `a`.
    run(h, 'CacheGet', 'a.b', undefined, '');
    expect(textForm(h.data.get('a'))).toBe('{b: v}');
  });

  it('"CacheRemove" forgets one key and "CacheClear" every key, the push client id too', () => {
    const h = harness();
    AppConfig.CACHE_SAVE_LIST.set('push_client_id_data', 'cid');
    run(h, 'CacheSave', 'x', '1');
    run(h, 'CacheSave', 'y', '2');
    run(h, 'CacheRemove', 'x');
    expect([...AppConfig.CACHE_SAVE_LIST.keys()]).toEqual(['push_client_id_data', 'y']);
    expect(run(h, 'CacheClear', '')).toEqual(['ok']);
    expect(AppConfig.CACHE_SAVE_LIST.size).toBe(0);
    h.data.set('out', 'old');
    run(h, 'CacheGet', 'push_client_id_data');
    expect(h.data.has('out')).toBe(false);
  });

  it('writes the error at "fail" when the result path cannot be written', () => {
    const h = harness();
    h.data.set('list', []);
    AppConfig.CACHE_SAVE_LIST.set('k', 1);
    // The cached value 1 is found, so the failure comes from the write alone: "list" holds a list,
    // and `x` cannot be set on it.
    expect(run(h, 'CacheGet', 'k', undefined, 'list.x')).toEqual(['fail']);
    expect(h.data.get('fail')).toMatch(/^PathWriteError/);
  });
});

describe('page-cache events', () => {
  // Only the text "false" and an empty text switch it off here; "yes" counts as on.
  it.each([
    ['{{on}}', true],
    ['{{off}}', false],
    ['{{blank}}', false],
    ['', false],
    ['yes', true],
  ])('"CacheActivityEdit" with %j sets the switch to %s, and "CacheActivityIs" reads it', (prop, on) => {
    const h = harness();
    // Read before any edit, the switch is off, so a missing entry means false.
    run(h, 'CacheActivityIs', '');
    expect(h.data.get('out')).toBe(false);
    expect(run(h, 'CacheActivityEdit', prop)).toEqual(['ok']);
    // The switch is stored as text in the app container, not beside the page definitions.
    expect(app().get(StorageKeys.ACTIVITY_CACHE)).toBe(String(on));
    run(h, 'CacheActivityIs', '');
    expect(h.data.get('out')).toBe(on);
  });

  it('remove one cached page definition, or all of them but no app key', () => {
    const h = harness();
    const mag = AppMag.instance.localStorageMag;
    mag.setActivity_Item('home', jsonDecode('{"view": {"name": "Text"}}'));
    mag.setActivity_Item('list', jsonDecode('{"view": {}}'));
    mag.setItem('keep', 'me');
    h.data.set('page', 'home');
    expect(run(h, 'CacheActivityRemove', '{{page}}')).toEqual(['ok']);
    expect([...pages().keys()]).toEqual(['list']);
    expect(run(h, 'CacheActivityClear', '')).toEqual(['ok']);
    expect(pages().size).toBe(0);
    expect(mag.getItem('keep')).toBe('me');
  });
});

describe('login events', () => {
  it('save the user record as JSON, get it back, test it and clear it', () => {
    const h = harness();
    expect(run(h, 'LoginSave', '{{user}}')).toEqual(['ok']);
    // The id keeps its 19 digits unquoted; passing through a plain number would have changed them.
    expect(app().get('u_E_s_R')).toBe('{"user_id":1234567890123456789,"token":"t"}');
    expect(AppMag.instance.logMag.write_log).toHaveBeenCalledWith('保存登录数据');
    expect(run(h, 'LoginGet', '')).toEqual(['ok']);
    expect(textForm(h.data.get('out'))).toBe('{user_id: 1234567890123456789, token: t}');
    h.data.delete('out');
    expect(run(h, 'LoginIs', '')).toEqual(['ok']);
    expect(textForm(h.data.get('out'))).toBe('{user_id: 1234567890123456789, token: t}');
    expect(run(h, 'LoginClear', '')).toEqual(['ok']);
    expect(AppMag.instance.logMag.write_log).toHaveBeenCalledWith('清除登录数据');
    // "LoginIs" without a record runs `fail` and leaves the old "out" in place, whereas "LoginGet"
    // below removes it.
    h.data.set('out', 'old');
    expect(run(h, 'LoginIs', '')).toEqual(['fail']);
    expect(h.data.get('out')).toBe('old');
    run(h, 'LoginGet', '');
    expect(h.data.has('out')).toBe(false);
  });

  it('never writes the record to the debug log', () => {
    const h = harness();
    run(h, 'LoginSave', '{{user}}');
    // Searches the arguments of every recorded `write_log` call for the user id, so a record
    // nested in an object would be found too.
    expect(JSON.stringify(vi.mocked(AppMag.instance.logMag.write_log).mock.calls)).not.toContain('1234567890123456789');
  });

  // A missing value and an empty text are both refused before anything is overwritten, so the
  // first login survives.
  it.each(['{{missing}}', ''])('"LoginSave" of %j runs fail and keeps the earlier record', (prop) => {
    const h = harness();
    run(h, 'LoginSave', '{{user}}');
    expect(run(h, 'LoginSave', prop)).toEqual(['fail']);
    expect(app().get('u_E_s_R')).toContain('1234567890123456789');
  });

  // What counts is that a record exists, not what it holds: `{}` has no user id or token and still
  // passes.
  it('counts an empty map, or a text, as logged in', () => {
    const h = harness();
    run(h, 'LoginSave', '{{empty}}');
    expect(run(h, 'LoginIs', '')).toEqual(['ok']);
    run(h, 'LoginSave', 'someone');
    expect(run(h, 'LoginIs', '')).toEqual(['ok']);
  });

  it('"LoginSave" runs fail once when its success chain raises', () => {
    const h = harness();
    h.run(`{"name": "LoginSave", "prop": "{{user}}", "success": {"name": "Boom"}, "fail": {"name": "Trace", "prop": "fail"}}`);
    expect(traceOf(h.data)).toEqual(['fail']);
  });
});

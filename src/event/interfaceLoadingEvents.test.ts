/*
 * Runs JSON event nodes through an event harness against a local demo server and checks what they
 * leave behind: registered groups and pages, values in the page data, console lines and requests
 * seen by the server. Most nodes end in a `Click` marker that writes "success" or "fail" at `ran`,
 * so a test can tell which branch the chain took. Events that use the network are awaited by
 * polling `ran`; the others are checked straight after `run` returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { builtEventTypes } from '../Application/testing/builtTypes';
import { demoGroup, demoGroupJson, useDemoServer, useFreshApp } from '../Application/network/testing/demoServer';
import { textForm } from '../value';
import { ClickEvent } from './ClickEvent';
import { getAllViewInterfaceEvent } from './getAllViewInterfaceEvent';
import { LoadActivityEvent } from './LoadActivityEvent';
import { LoadApisEvent } from './LoadApisEvent';
import { RequestEvent } from './RequestEvent';
import { eventHarness, type EventHarness } from './testing/eventHarness';

const server = useDemoServer();
const { consoleLines } = useFreshApp();
/**
 * Getters read `server.current` at the moment of use, so a test gets the server that is current
 * while it runs, not whatever was there when the module loaded.
 */
const demo = { get origin() { return server.current.origin; }, get seen() { return server.current.seen; } };

const harness = (pageData = '{}'): EventHarness =>
  eventHarness([new LoadApisEvent(), new LoadActivityEvent(), new getAllViewInterfaceEvent(), new RequestEvent(), new ClickEvent()], pageData);
/**
 * A node that leaves its word at `ran`; `mark('fail')`, for example, ends with `ran` being "fail".
 */
const mark = (what: string) => `{"name": "Click", "prop": "${what}", "valName": "ran"}`;
/**
 * Starts with a comma because it is pasted after the last property of a node whose closing brace
 * the caller still writes.
 */
const ends = `, "success": ${mark('success')}, "fail": ${mark('fail')}`;

/**
 * `extra` is spread last, so it can replace the defaults: `{ children: null }` gives a group
 * without children.
 */
const groupJson = (name: string, extra: Record<string, unknown> = {}) =>
  demoGroupJson(demo.origin, name, { header: { 'x-loaded': 'yes' }, children: [{ name: 'goods', url: '/data/goods' }], ...extra });

describe('"LoadApis"', () => {
  it('registers a group at run time that a following request then calls', async () => {
    const h = harness();
    // The markers sit on the inner `Request`, not on `LoadApis`, so `ran` is set only once the
    // request through the new group has finished.
    h.run(
      `{"name": "LoadApis", "propData": [${groupJson('later')}], "success": {"name": "Request", "prop": "group=later&api=goods", "valName": "goods"${ends}}}`,
    );
    await vi.waitFor(() => expect(h.data.get('ran')).toBe('success'));
    expect((h.data.get('goods') as unknown[]).length).toBe(3);
    // The header comes from the definition loaded at run time, which proves the request went out
    // through that group's own settings.
    expect(demo.seen.at(-1)!.headers['x-loaded']).toBe('yes');
  });

  it('stops at a group without successMsg, keeps the groups before it, and runs success', () => {
    const h = harness();
    h.run(`{"name": "LoadApis", "propData": [${groupJson('first')}, ${groupJson('second', { successMsg: null })}, ${groupJson('third')}]${ends}}`);
    // "third" is valid but comes after the broken "second", so its absence shows that registration
    // stops there and does not skip ahead.
    expect([...AppMag.instance.netApiMag.groups.keys()]).toEqual(['first']);
    expect(consoleLines.some((l) => l.startsWith('追加api错误: ') && l.includes('successMsg'))).toBe(true);
    expect(h.data.get('ran')).toBe('success');
  });

  it('a group without children keeps its client and runs success', () => {
    const h = harness();
    h.run(`{"name": "LoadApis", "propData": [${groupJson('bare', { children: null })}]${ends}}`);
    expect(AppMag.instance.netApiMag.groups.has('bare')).toBe(true);
    expect(consoleLines.some((l) => l.includes('has no children'))).toBe(true);
    expect(h.data.get('ran')).toBe('success');
  });
});

describe('"LoadActivity"', () => {
  it('registers page definitions; a later one of the same name replaces the earlier', () => {
    const h = harness('{"pages": [{"name": "a", "title": "A"}, {"title": "无名"}, {"name": "a", "title": "A2"}]}');
    // A lone placeholder yields the list object itself, so the event receives the decoded
    // definitions and not their text.
    h.run(`{"name": "LoadActivity", "propData": "{{pages}}"${ends}}`);
    const list = AppMag.instance.activityMag.activityList;
    expect(list.get('a')!.title).toBe('A2');
    expect(h.data.get('ran')).toBe('success');
  });

  it('prints the error of an element that is not a page definition, and runs success', () => {
    const h = harness();
    h.run(`{"name": "LoadActivity", "propData": [{"name": "ok"}, 3, {"name": "after"}]${ends}}`);
    // "after" is missing because the number 3 ends the loop, while "ok", registered before it,
    // stays.
    expect([...AppMag.instance.activityMag.activityList.keys()]).toEqual(['ok']);
    expect(consoleLines.some((l) => l.startsWith('追加页面错误: '))).toBe(true);
    expect(h.data.get('ran')).toBe('success');
  });
});

describe('"GetAllViewInterface"', () => {
  const registerKvpx = () => {
    // The base address ends in the data folder, so a bare interface name such as `allInterface` is
    // requested as `/demo-api/data/allInterface`.
    const g = demoGroup(demo.origin, 'kvpx', { baseurl: `${demo.origin}/demo-api/data/` });
    AppMag.instance.netApiMag.addXBaseApi(g);
  };

  it('with no attributes asks group kvpx for allInterface and then allAcitivtys, registers both and writes "def"', async () => {
    registerKvpx();
    const h = harness();
    h.run(`{"name": "GetAllViewInterface", "valName": "def"${ends}}`);
    await vi.waitFor(() => expect(h.data.get('ran')).toBe('success'));
    // Takes the last two requests in order: the page request is sent from inside the callback of
    // the first, so the groups are registered before the pages are asked for.
    expect(demo.seen.slice(-2).map((r) => r.url)).toEqual(['/demo-api/data/allInterface', '/demo-api/data/allAcitivtys']);
    expect(AppMag.instance.netApiMag.api('runtime', 'page')!.url).toBe('/list/goods');
    expect(AppMag.instance.activityMag.activityList.get('runtime_page')!.title).toBe('运行时页面');
    expect(textForm(h.data.get('def'))).toBe('{loaded: true}');
  });

  it('fails with the interface layer text when the group is missing', async () => {
    const h = harness();
    h.run(`{"name": "GetAllViewInterface", "prop": "group=none"${ends}}`);
    await vi.waitFor(() => expect(h.data.get('ran')).toBe('fail'));
    // The message is written at `fail` in the page data before the `fail` node runs, so it is
    // already there once `ran` is set.
    expect(h.data.get('fail')).toBe('none接口不存在');
  });

  it('an answer that is not a list of groups ends in fail with "解析错误"', async () => {
    registerKvpx();
    const h = harness();
    // `goods` does answer, but not with interface groups; the error thrown in the success callback
    // comes back through `reject` as a text with the parse prefix.
    h.run(`{"name": "GetAllViewInterface", "prop": "interface=goods"${ends}}`);
    await vi.waitFor(() => expect(h.data.get('ran')).toBe('fail'));
    expect(h.data.get('fail') as string).toMatch(/^解析错误Error: The interface group/);
  });
});

describe('the registry', () => {
  it('lists the five network event types under their keys', () => {
    const built = builtEventTypes().map((bus) => bus.getEventName());
    for (const key of ['Request', 'UpLoad', 'GetAllViewInterface', 'LoadActivity', 'LoadApis']) expect(built).toContain(key);
  });
});

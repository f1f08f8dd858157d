/*
 * Runs the page and navigation events as JSON nodes through an event harness and reads the effects
 * from three places: the route stack of the navigator, the captured toasts and the trace that the
 * success and fail chains leave in the page data. The harness and the toast list are rebuilt
 * before each test, and the AppMag and XMain singletons are reset on both sides of it. Within one
 * test the page data and the stack carry over from run to run, so traces add up and the order of
 * the runs matters.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { GlobalKey } from '../Application/ViewKey';
import { XMain } from '../framework/XMain';
import { PageRoute, PopupRoute } from '../framework/XRoute';
import type { MouldActivityProps } from '../page/MouldActivity';
import { NetActivityPojo } from '../pojo/NetActivityPojo';
import { jsonDecode, type ValueMap } from '../value';
import { EventSetHome } from './EventSetHome';
import { goActivityEvent, goAndRemoveActivityEvent, goReplaceActivityEvent } from './goActivityEvent';
import { goBackActivity } from './goBackActivity';
import { goLocAcctivityEvent } from './goLocAcctivityEvent';
import { openDrawer, openEndDrawer } from './openDrawer';
import { eventHarness, type EventHarness } from './testing/eventHarness';
import { TraceEvent, TRACED, traceOf } from './testing/TraceEvent';

let h: EventHarness;
let toasts: string[];

beforeEach(() => {
  AppMag.reset();
  XMain.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  h = eventHarness(
    [new goActivityEvent(), new goReplaceActivityEvent(), new goAndRemoveActivityEvent(), new goBackActivity(), new goLocAcctivityEvent(), new openDrawer(), new openEndDrawer(), new EventSetHome(), new TraceEvent()],
    '{"order": {"id": 7}}',
  );
  toasts = [];
  // The spy sits on the toast object of the current XMain instance, so it is set after the reset.
  // The default turns a call without text into an empty entry.
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((t = '') => void toasts.push(t));
  XMain.instance.currentState.push(new PageRoute('welcome'));
});
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
  XMain.reset();
});

/**
 * Takes a new snapshot at each call, so it must be called again after a run to see its effect.
 */
const stack = () => XMain.instance.currentState.getSnapshot();
/** The template pages on the stack: their names and parameters. */
const pages = () =>
  stack()
    .map((r) => r.content)
    .filter((c): c is ReactElement<MouldActivityProps> => isValidElement(c))
    .map((c) => [c.props.activity.name, c.props.prop]);

describe('opening pages by name', () => {
  it.each([
    ['GoActivity', ['welcome', 'p1', 'p2']],
    ['GoReplaceActivity', ['welcome', 'p2']],
    ['GoAndRemoveActivity', ['p2']],
  ])('%s pushes, replaces the top route, or leaves only the new page', (type, names) => {
    // With p1 on top of welcome the three types end differently. On welcome alone, replacing the
    // top and removing all the others would both leave just p2.
    h.run('{"name": "GoActivity", "prop": "name=p1"}');
    h.run(`{"name": "${type}", "prop": "name=p2", ${TRACED}}`);
    // The welcome route holds plain text and the opened pages hold React elements, so each is
    // named in its own way.
    expect(stack().map((r) => (isValidElement(r.content) ? (r.content.props as MouldActivityProps).activity.name : r.content))).toEqual(names);
    expect(traceOf(h.data)).toEqual(['ok']);
  });

  // A placeholder that stands alone yields the stored value itself, while one inside a longer text
  // is filled in: "id={{order.id}}" becomes "id=7".
  it('passes the templated propData: a map that one placeholder names, a text, or "null" without propData', () => {
    h.run('{"name": "GoActivity", "prop": "name=a", "propData": "{{order}}"}');
    h.run('{"name": "GoActivity", "prop": "name=b", "propData": "id={{order.id}}"}');
    h.run('{"name": "GoActivity", "prop": "name=c"}');
    expect(pages()).toEqual([
      ['a', h.data.get('order')],
      ['b', 'id=7'],
      ['c', 'null'],
    ]);
    // toEqual would also accept a copy. This check pins that the new page shares the opener's map.
    expect((pages()[0]![1] as ValueMap) === h.data.get('order')).toBe(true);
  });

  it('opens two independent pages under one listed definition, and a bare one for a name not listed', () => {
    const listed = NetActivityPojo.fromJson(jsonDecode('{"name": "home", "title": "首页"}'));
    AppMag.instance.activityMag.addActivity(listed);
    h.run('{"name": "GoActivity", "prop": "name=home", "propData": "1"}');
    h.run('{"name": "GoActivity", "prop": "name=home", "propData": "2"}');
    h.run('{"name": "GoActivity", "prop": "name=nowhere"}');
    // The first route is welcome, whose content is text and has no props.
    const props = stack()
      .slice(1)
      .map((r) => (r.content as ReactElement<MouldActivityProps>).props);
    // Both pages hold the same definition object, so what differs between them, here the
    // parameter, has to live outside it.
    expect(props[0]!.activity).toBe(listed);
    expect(props[1]!.activity).toBe(listed);
    expect([props[0]!.prop, props[1]!.prop]).toEqual(['1', '2']);
    expect([props[2]!.activity.name, props[2]!.activity.view_url, props[2]!.activity.title]).toEqual(['nowhere', '', undefined]);
  });

  it('without "name" shows "页面名称为空!" and runs no chain; an empty name opens a page of that name', () => {
    h.run(`{"name": "GoActivity", "prop": "a=1", ${TRACED}}`);
    expect(toasts).toEqual(['页面名称为空!']);
    expect(traceOf(h.data)).toEqual([]);
    expect(h.controller.rebuilds).toBe(0);
    // "name=" is a given attribute with an empty text, which is not the missing attribute of the
    // first run. The single entry in pages() also shows that the first run pushed nothing.
    h.run('{"name": "GoActivity", "prop": "name="}');
    expect(pages()).toEqual([['', 'null']]);
  });
});

describe('local pages, going back, drawers and the home mark', () => {
  it('"GoLocActivity" opens a local page, and a name not in the table shows a toast and still succeeds', () => {
    h.run(`{"name": "GoLocActivity", "prop": "name=Group_Row", ${TRACED}}`);
    h.run(`{"name": "GoLocActivity", "prop": "name=Group_Nothing", ${TRACED}}`);
    // Two routes are welcome and Group_Row; the unknown name pushed nothing, yet its chain is
    // traced as "ok".
    expect(stack()).toHaveLength(2);
    expect((stack()[1]!.content as ReactElement<{ name: string }>).props.name).toBe('Group_Row');
    expect(toasts).toEqual(['Group_Nothing页面不存在']);
    expect(traceOf(h.data)).toEqual(['ok', 'ok']);
  });

  it('"GoBack" closes a dialog before the page under it, and on the last route still succeeds', () => {
    const nav = XMain.instance.currentState;
    nav.push(new PageRoute('page'));
    nav.push(new PopupRoute('dialog'));
    h.run(`{"name": "GoBack", ${TRACED}}`);
    expect(stack().map((r) => r.content)).toEqual(['welcome', 'page']);
    h.run(`{"name": "GoBack", ${TRACED}}`);
    // The third run finds just welcome on the stack and leaves it there, but success still runs.
    h.run(`{"name": "GoBack", ${TRACED}}`);
    expect(stack().map((r) => r.content)).toEqual(['welcome']);
    expect(traceOf(h.data)).toEqual(['ok', 'ok', 'ok']);
  });

  it('"openDrawer" and "openEndDrawer" open the frame kept under the key, and fail without one', () => {
    const opened: string[] = [];
    const key = new GlobalKey('frame');
    key.currentState = { openDrawer: () => opened.push('start'), openEndDrawer: () => opened.push('end') };
    h.data.set('frame_globalkey', key);
    // This key exists but its currentState was not set, so it covers a stored key without a frame,
    // while "missing" covers no stored key.
    h.data.set('box_globalkey', new GlobalKey('box'));
    h.run(`{"name": "openDrawer", "prop": "key=frame", ${TRACED}}`);
    h.run(`{"name": "openEndDrawer", "prop": "key=frame", ${TRACED}}`);
    h.run(`{"name": "openDrawer", "prop": "key=missing", ${TRACED}}`);
    h.run(`{"name": "openDrawer", "prop": "key=box", ${TRACED}}`);
    expect(opened).toEqual(['start', 'end']);
    expect(traceOf(h.data)).toEqual(['ok', 'ok', 'fail', 'fail']);
    // The fail chain ran twice, yet no error text was written to the page data.
    expect(h.data.has('fail')).toBe(false);
  });

  it.each([
    ['', true],
    ['false', false],
    ['{{flag}}', false],
    ['true', true],
  ])('"SetHome" with prop "%s" marks the page data %s', (prop, expected) => {
    // Lets the "{{flag}}" case resolve to "false" from the page data. An empty prop gives true, so
    // the mark is on unless told otherwise.
    h.data.set('flag', 'false');
    h.run(`{"name": "SetHome", "prop": "${prop}", ${TRACED}}`);
    expect(h.data.get('_activity_is_home_')).toBe(expected);
    expect(traceOf(h.data)).toEqual(['ok']);
  });
});

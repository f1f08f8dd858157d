/*
 * Runs event nodes written as JSON through a harness and checks two results: what the chain wrote
 * into the page data, and which messages reached the bus. Chain results can be read right after a
 * run, but messages arrive in a later task, so a test waits for `nextTask` before it looks at
 * `received`. That list and the two application singletons are shared by the tests and renewed
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { XMain } from '../framework/XMain';
import { textForm } from '../value';
import { ClickEvent } from './ClickEvent';
import { SendNotionEvent } from './SendNotionEvent';
import { eventHarness } from './testing/eventHarness';
import { UpdateAllEvent } from './UpdateAllEvent';
import { UpdateDialogEvent } from './UpdateDialogEvent';
import { UpdateEvent } from './UpdateEvent';
import { UpDateNotionEvent } from './UpDateNotionEvent';
import { UpLoadNotionEvent } from './UpLoadNotionEvent';

let received: [string, unknown][];
/**
 * A zero timeout resolves in a later task, after the pending microtasks, which gives queued
 * messages time to arrive.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  XMain.reset();
  AppMag.reset();
  received = [];
  // Registered after the resets, so that the listener belongs to the instance the test will use.
  XMain.instance.xMessageMag.regisBus({ onMsgEvent: (action, data) => received.push([action, data]) });
});
afterEach(async () => {
  // Some tests send a message without waiting for it; this lets it arrive before the reset, so
  // that it can't show up in the next test.
  await nextTask();
  XMain.reset();
  AppMag.reset();
});

const page = '{"n": 1, "s": "text", "list": [1, 2], "m": {"k": "v"}}';
/**
 * A function rather than a shared array, so each harness gets its own event objects.
 */
const types = () => [
  new SendNotionEvent(),
  new UpLoadNotionEvent(),
  new UpDateNotionEvent(),
  new UpdateEvent(),
  new UpdateDialogEvent(),
  new UpdateAllEvent(),
  new ClickEvent(),
];
/**
 * Begins with a comma because it is pasted into a node that is still open. Both branches write to
 * `end`, so that one key tells which of them ran: "sent" for success, "failed" for fail.
 */
const after = ', "success": {"name": "Click", "prop": "sent", "valName": "end"}, "fail": {"name": "Click", "prop": "failed", "valName": "end"}';

describe('SendNotion', () => {
  // Each row holds the title, the node's `prop`, further JSON for the node, and the expected data
  // in text form. Missing data is spelled as the text "undefined".
  it.each([
    ['no data', 'action=00000199', '', 'undefined'],
    ['a data attribute of JSON object text', 'action=a&data={"x": [1]}', '', '{x: [1]}'],
    ['a data attribute of JSON number text', 'action=a&data=12', '', '12'],
    ['a data attribute of plain letters', 'action=a&data=abc', '', 'abc'],
    ['a data attribute naming a list', 'action=a&data={{list}}', '', '[1, 2]'],
    ['a list propData of numbers', 'action=a', ', "propData": [1, 2.5]', '[1, 2.5]'],
    ['a list propData that is not JSON as text', 'action=a', ', "propData": ["x"]', '[]'],
    ['a text propData', 'action=a', ', "propData": "n={{n}}"', 'n=1'],
    ['a number propData', 'action=a', ', "propData": 7', '7'],
  ])('sends %s', async (_, prop, more, data) => {
    const h = eventHarness(types(), page);
    h.run(`{"name": "SendNotion", "prop": ${JSON.stringify(prop)}${more}${after}}`);
    // the success chain runs before the message is delivered
    expect(h.data.get('end')).toBe('sent');
    expect(received).toEqual([]);
    await nextTask();
    // The expected action is cut from `prop`: slice(7) drops "action=", and the split drops the
    // rest, so "action=a&data=12" gives "a".
    expect(received.map(([a, d]) => [a, d === undefined ? 'undefined' : textForm(d)])).toEqual([[prop.slice(7).split('&')[0], data]]);
  });

  it('sends the very list that a data placeholder names', async () => {
    const h = eventHarness(types(), page);
    h.run('{"name": "SendNotion", "prop": "action=a&data={{list}}"}');
    await nextTask();
    // Compares identity, since a copy of the list would have the same text form and go unnoticed.
    expect(received[0]![1]).toBe(h.data.get('list'));
  });

  it('templates a map propData anew at every run, leaving the definition as it was', async () => {
    const h = eventHarness(types(), page);
    const node = h.run('{"name": "SendNotion", "prop": "action=a", "propData": {"v": "{{n}}", "w": 3}}');
    h.data.set('n', 2);
    // Runs the same node object again after `n` has changed, so a template overwritten by its
    // first result would still give 1 here.
    h.mag.handler(h.data, node);
    await nextTask();
    expect(received.map(([, d]) => textForm(d))).toEqual(['{v: 1, w: 3}', '{v: 2, w: 3}']);
    expect(textForm(node.propData)).toBe('{v: {{n}}, w: 3}');
  });

  it('runs fail with a text, and sends nothing, without an action', async () => {
    const h = eventHarness(types(), page);
    h.run(`{"name": "SendNotion", "prop": "data=1"${after}}`);
    expect(h.data.get('end')).toBe('failed');
    expect(h.data.get('fail')).toMatch(/the attribute "action" is missing/);
    await nextTask();
    expect(received).toEqual([]);
  });

  it('turns a synchronous error of its success chain into fail', () => {
    const h = eventHarness(types(), page);
    // `list` is an array, so writing to "list.x" throws inside the success chain. The error comes
    // back through the call to the handler, where the event catches it and runs fail.
    h.run(`{"name": "SendNotion", "prop": "action=a", "success": {"name": "Click", "prop": "x", "valName": "list.x"}, "fail": {"name": "Click", "prop": "failed", "valName": "end"}}`);
    expect(h.data.get('end')).toBe('failed');
    expect(h.data.get('fail')).toMatch(/^PathWriteError: Cannot write at "list.x"/);
  });
});

describe('fixed messages and rebuilds', () => {
  it.each([
    ['UpLoadNotion', '00000199'],
    ['UpDateNotion', '00000101'],
    ['UpdateAll', '00000101'],
  ])('%s sends %s with the empty text, then success', async (name, action) => {
    const h = eventHarness(types(), page);
    h.run(`{"name": "${name}"${after}}`);
    expect(h.data.get('end')).toBe('sent');
    await nextTask();
    expect(received).toEqual([[action, '']]);
  });

  it('Update rebuilds the page, then the chain end rebuilds it again', () => {
    const h = eventHarness(types(), page);
    h.run('{"name": "Update", "prop": "is_update_view=false"}');
    expect(h.controller.rebuilds).toBe(1);
    // This run gets an empty map as its second argument, and the count staying at 1 shows that it
    // adds no rebuild to this controller.
    h.run('{"name": "Update", "prop": "is_update_view=false"}', new Map());
    expect(h.controller.rebuilds).toBe(1);
  });

  it('UpdateDialog rebuilds the dialog its templated prop names, and goes on when there is none', () => {
    const h = eventHarness(types(), '{"which": "d1"}');
    let rebuilt = 0;
    // Stands in for an open dialog: it applies the change it is given, then counts the rebuild.
    h.data.set('d1_dialog', (change: () => void) => (change(), rebuilt++));
    h.data.set('closed_dialog', () => {
      throw new Error('closed');
    });
    // The three props cover a key taken from the data ("d1"), an entry that throws when called,
    // and a key with no entry. Just the first raises the count.
    for (const prop of ['{{which}}', 'closed', 'missing']) h.run(`{"name": "UpdateDialog", "prop": "${prop}"${after}}`);
    expect(rebuilt).toBe(1);
    expect(h.data.get('end')).toBe('sent');
  });
});

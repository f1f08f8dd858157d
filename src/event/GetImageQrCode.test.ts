/*
 * Runs the event through the harness against a fake decoder and checks what lands in the page
 * data, which chain follows and when. Each chain is a Click that writes "ok" or "no" at "went", so
 * that entry tells which one ran and marks the end of the asynchronous work. `run` waits for it,
 * then returns the data with the messages sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { XMain } from '../framework/XMain';
import { FakeQrDecoder, QR_FOUND, QR_NONE } from '../platform/QrDecoder';
import { installPlatform, resetPlatform } from '../platform/platform';
import { textForm } from '../value';
import { ClickEvent } from './ClickEvent';
import { GetImageQrCode } from './GetImageQrCode';
import { eventHarness } from './testing/eventHarness';

let qr: FakeQrDecoder;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  qr = new FakeQrDecoder();
  installPlatform({ qr });
});
// Spies and shared singletons outlive a test, so they are undone here; otherwise the mocked
// `notion` would reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  XMain.reset();
  AppMag.reset();
});

const ends = ', "success": {"name": "Click", "prop": "ok", "valName": "went"}, "fail": {"name": "Click", "prop": "no", "valName": "went"}';

async function run(prop: string, data = '{}') {
  const h = eventHarness([new GetImageQrCode(), new ClickEvent()], data);
  const order: string[] = [];
  // Notes whether "code" is already in the data at the moment of sending; the final data alone
  // could not show that the message goes first.
  vi.spyOn(XMain.instance.xMessageMag, 'notion').mockImplementation((action: string, value?: unknown) => {
    order.push(`${action}=${textForm(value)} with code ${h.data.has('code') ? 'written' : 'unwritten'}`);
  });
  h.run(`{"name": "FileQrCode", "prop": "${prop}", "valName": "code"${ends}}`);
  // The decoder answers through a promise, whose callbacks cannot run before this synchronous
  // stretch ends, so neither chain has run yet.
  expect(h.data.has('went')).toBe(false);
  await vi.waitFor(() => expect(h.data.has('went')).toBe(true));
  return { data: h.data, order };
}

describe('FileQrCode', () => {
  it('sends the decoded text, then writes it at valName, then runs success', async () => {
    qr.answers.set('image/a.jpg', QR_FOUND('hello 你好'));
    const { data, order } = await run('{{rec.path}}', '{"rec": {"path": "image/a.jpg"}}');
    expect(order).toEqual(['QrCodeData=hello 你好 with code unwritten']);
    expect([data.get('code'), data.get('went')]).toEqual(['hello 你好', 'ok']);
  });

  // The first row is an answer whose code is not 0, stored as a map; the other two are rejections,
  // stored as the error's message. In the last row `{{rec}}` yields the map itself, and its text
  // form becomes the path.
  it.each([
    ['a picture without a code', 'image/b.jpg', '{code: 1, value: }'],
    ['a missing file', 'image/none.jpg', 'No such file: image/none.jpg'],
    ['a whole record instead of its path', '{{rec}}', 'No such file: {path: image/a.jpg}'],
  ])('runs fail on %s with the answer or error at "fail", sending nothing', async (_, prop, fail) => {
    qr.answers.set('image/a.jpg', QR_FOUND('x'));
    qr.answers.set('image/b.jpg', QR_NONE);
    const { data, order } = await run(prop, '{"rec": {"path": "image/a.jpg"}}');
    expect([data.get('went'), textForm(data.get('fail')), data.has('code'), order]).toEqual(['no', fail, false, []]);
  });
});

import { describe, expect, it } from 'vitest';
import { HandWriteController } from '../widget/HandWriteController';
import { QrScannerController } from '../widget/QrScannerController';
import { QrScanController } from './QrScanController';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/** Runs "QrScanController" on a page whose entry "scan_qrscanController" holds `entry`, once its chain (if any) has had time to run. */
async function run(type: string, entry: unknown) {
  const h = eventHarness([new QrScanController(), new TraceEvent()]);
  if (entry !== undefined) h.data.set('scan_qrscanController', entry);
  h.run(`{"name": "QrScanController", "prop": "key=scan&type=${type}", "valName": "r", ${TRACED}}`);
  await new Promise((r) => setTimeout(r, 0));
  return { trace: traceOf(h.data), fail: h.data.get('fail'), r: h.data.get('r') };
}

const scanner = () => new QrScannerController(() => {}, () => {});

describe('QrScanController', () => {
  // the lookup without entry, the camera state and other types run in the browser test
  it.each([
    ['an entry of another kind', 'start', new HandWriteController(), { trace: ['fail'], fail: '控制类型不一致!', r: undefined }],
    ['the torch state', 'torchState', scanner(), { trace: ['ok'], fail: undefined, r: false }],
    ['a torch the camera does not have', 'toggleTorch', scanner(), { trace: [], fail: undefined, r: undefined }],
  ])('%s', async (_, type, entry, outcome) => {
    expect(await run(type, entry)).toEqual(outcome);
  });
});

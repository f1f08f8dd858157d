import { describe, expect, it } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { useFreshApp } from '../Application/network/testing/demoServer';
import { jsonDecode } from '../value';
import { WelcomeController } from './WelcomeController';

const out = useFreshApp();
const group = (extra: string) => jsonDecode(`{"baseurl": "http://h/log", "successCode": "code", "successData": "data", "successMsg": "msg", "header": {}${extra}}`);

describe('the operate-log group of the base data', () => {
  it.each([
    ['absent', new Map(), 0, false],
    ['without children', group(''), 0, true],
    ['with its two interfaces', group(', "children": [{"name": "L_CLICK", "url": "/c"}, {"name": "L_INTERFACE", "url": "/i"}]'), 2, true],
  ])('%s', (_name, operateLog, interfaces, hasClient) => {
    new WelcomeController().loadOperateLogData(operateLog);
    const log = AppMag.instance.operateLogMag;
    expect([log.logApis.size, log.logApi !== undefined]).toEqual([interfaces, hasClient]);
    expect(out.logLines.filter((l) => l.startsWith('loadOperateLogData err: '))).toHaveLength(interfaces === 0 ? 1 : 0);
  });
});

/*
 * Measures how many events a second the dispatcher runs while each one writes its log line, by
 * handling one chain of Click nodes on the same data map over and over. The chain and the data are
 * built before the clock starts.
 */
import { afterAll, bench, describe } from 'vitest';
import { ClickEvent } from '../event/ClickEvent';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { jsonDecode, type ValueMap } from '../value';
import { AppMag } from './AppMag';
import { EventMag } from './EventMag';

// A chain of simple data events, written to the debug log as in the shell (the log on, batches
// appended to the in-memory documents directory).
const CHAIN = 100;
const mag = new EventMag();
mag.addEventBus(new ClickEvent());
AppMag.instance.logMag.init();
const data = jsonDecode('{"user": {"name": "张三"}, "count": 7}') as ValueMap;

function chain(): NetEventPojo {
  let node: unknown = undefined;
  // Built from the tail: each new map takes the previous one as its `success`, so the node made
  // last, with i = 1, becomes the head.
  for (let i = CHAIN; i > 0; i--) {
    node = new Map<unknown, unknown>([
      ['name', 'Click'],
      ['prop', `{{user.name}} {{count}} ${i}`],
      ['valName', `out.v${i % 10}`],
      ...(node ? [['success', node] as const] : []),
    ]);
  }
  return new NetEventPojo(node);
}

const root = chain();
let runs = 0;
/**
 * Read at module load, while `runs` counts every call of the body, so warm-up calls enter both
 * sides of the rate.
 */
const started = performance.now();

describe('event engine', () => {
  bench(`a chain of ${CHAIN} Click events, debug log on`, () => {
    mag.handler(data, root);
    runs++;
  });
});

afterAll(() => {
  const seconds = (performance.now() - started) / 1000;
  console.log(`event engine: ${Math.round((runs * CHAIN) / seconds).toLocaleString('en')} events a second (goal: over 100,000)`);
});

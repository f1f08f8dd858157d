/*
 * Checks the event key table by itself, then against the classes `builtEventTypes()` returns, and
 * last against the keys a started `EventMag` reports. The table is the reference in all three
 * tests: a class that reports an unlisted key, has another name or shares its key with a second
 * class fails the run. A row with no built class does not fail it; such keys are only printed.
 */
import { describe, expect, it } from 'vitest';
import { EventMag } from './EventMag';
import { EVENT_TYPE_KEYS, type EventStep } from './eventTypes';
import { builtEventTypes } from './testing/builtTypes';

describe('event type registry list', () => {
  it('holds 205 distinct keys: 177 registered first, 21 next and 7 last', () => {
    const keys = EVENT_TYPE_KEYS.map(([key]) => key);
    // The set drops repeated keys, so a key listed twice shows up here as 204 even when the step
    // counts below still add up: 177 + 21 + 7 = 205.
    expect(new Set(keys).size).toBe(205);
    const count = (step: EventStep) => EVENT_TYPE_KEYS.filter(([, , s]) => s === step).length;
    expect([count('defEvent'), count('tirggEvent'), count('customizeEvent')]).toEqual([177, 21, 7]);
  });

  it('lists each built type once, under its own key and class name', () => {
    const table = new Map(EVENT_TYPE_KEYS.map(([key, className]) => [key, className]));
    const seen = new Set<string>();
    for (const bus of builtEventTypes()) {
      const key = bus.getEventName();
      expect(table.has(key), `"${key}" is not a key of the table`).toBe(true);
      // The name is read from the running object, so renaming a class without changing its table
      // row fails here, even when the key still matches.
      expect(bus.constructor.name, `the class of "${key}"`).toBe(table.get(key));
      expect(seen.has(key), `"${key}" is built twice`).toBe(false);
      seen.add(key);
    }
  });

  it('registers every built type step by step, and tells which keys are not built yet', async () => {
    const mag = new EventMag({ writeLog: () => {} });
    await mag.initEvent();
    const built = new Set(builtEventTypes().map((bus) => bus.getEventName()));
    // Rows of the three steps are mixed in the table, so the expected order takes one step at a
    // time and keeps the row order within it. `SnackBar` stands before `SendNotion` in the table
    // but comes after `MapController` here, because its step runs second.
    const order = (['defEvent', 'tirggEvent', 'customizeEvent'] as const).flatMap((step) =>
      EVENT_TYPE_KEYS.filter(([key, , s]) => s === step && built.has(key)).map(([key]) => key),
    );
    expect(mag.keys()).toEqual(order);
    // This list is printed and never asserted, so a type can stay unbuilt without breaking the
    // test.
    const missing = EVENT_TYPE_KEYS.filter(([key]) => !built.has(key)).map(([key]) => key);
    console.log(`${built.size} of 205 event types built; not built yet (${missing.length}): ${missing.join(', ')}`);
  });
});

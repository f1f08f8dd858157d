/*
 * Checks which chain a condition selects and what it leaves at "ok"; each chain is a Click that
 * writes its own word at "went".
 */
import { describe, expect, it } from 'vitest';
import { ClickEvent } from './ClickEvent';
import { IfEvent } from './IfEvent';
import { eventHarness } from './testing/eventHarness';

const ifNode = (prop: string) =>
  `{"name": "If", "prop": "${prop}", "valName": "ok", "success": {"name": "Click", "prop": "yes", "valName": "went"}, "fail": {"name": "Click", "prop": "no", "valName": "went"}}`;

describe('If', () => {
  // Parts joined by `~~` must all hold: with n 1 and s "a", the third row passes and the fourth
  // fails on its second part. The empty text and the bare "a" count as false.
  it.each([
    ['{{n}}==1', 'yes', true],
    ['{{n}}>=2', 'no', undefined],
    ['{{n}}==1~~{{s}}==a', 'yes', true],
    ['{{n}}==1~~{{s}}==b', 'no', undefined],
    ['', 'no', undefined],
    ['{{s}}', 'no', undefined],
  ])('judges %j', (prop, went, ok) => {
    const h = eventHarness([new IfEvent(), new ClickEvent()], '{"n": 1, "s": "a"}');
    h.run(ifNode(prop));
    expect(h.data.get('went')).toBe(went);
    expect(h.data.get('ok')).toBe(ok);
  });

  // The fail branch writes nothing at `valName`, so a page that reads "ok" after a failed
  // condition can still find an older true.
  it('leaves an earlier true in place when the condition fails', () => {
    const h = eventHarness([new IfEvent(), new ClickEvent()], '{"n": 1, "ok": true}');
    h.run(ifNode('{{n}}==2'));
    expect(h.data.get('ok')).toBe(true);
  });
});

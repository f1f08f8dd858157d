/*
 * Runs each coordinate event on page data whose longitude is a text, and gathers the result text,
 * the chain that ran and the entry at "fail". The tables pair attribute strings with the expected
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { textForm } from '../value';
import { EventLatlng, EventLatlngComputed, EventLatlngIsCenter } from './EventLatlng';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

const run = (name: string, prop: string) => {
  const h = eventHarness([new EventLatlng(), new EventLatlngComputed(), new EventLatlngIsCenter(), new TraceEvent()], '{"lng": "116.4"}');
  h.run(`{"name": "${name}", "prop": ${JSON.stringify(prop)}, "valName": "out", ${TRACED}}`);
  return { out: textForm(h.data.get('out')), trace: traceOf(h.data), fail: h.data.get('fail') };
};

describe('coordinate events', () => {
  // With reverse=true the longitude comes first, so "116.4 39.9" then means the point otherwise
  // written "39.9 116.4".
  it.each([
    // the point text is normalised on reading, and again after the conversion
    ['LatlngTran', 'latlng={{lng}} 39.9&reverse=true&type=gc_bd', '39.90634919982045 116.40638029947615'],
    ['LatlngTran', '', '0.0 0.0'],
    ['LatlngTran', 'latlng=39.9 116.4&type=Gc_bd', '39.9 116.39999999999998'],
    ['LatlngTran', 'latlng=30 180', '30.0 -180.0'],
    ['LatLngComputed', 'latlng1=39.9 116.4&latlng2=31.23 121.47', '1068273.0'],
    ['LatLngComputed', 'latlng1=116.4 39.9&latlng2=116.401 39.9&reverse=true', '85.0'],
    ['LatLngComputed', '', '0.0'],
  ])('%s %s writes %s', (name, prop, out) => {
    const r = run(name, prop);
    // Accepts either last digit of the converted latitude, a difference in floating-point rounding
    // only.
    expect(r.out.replace('39.90634919982044', '39.90634919982045')).toBe(out);
    expect(r.trace).toEqual(['ok']);
  });

  // The first two points lie 85 metres apart, so radius 85 succeeds and 84 fails. Letters give
  // radius 0, which still holds for a distance of 0.
  it.each([
    ['the exact radius', 'latlng=39.9 116.4&center=39.9 116.401&radius=85', 'ok'],
    ['a metre short', 'latlng=39.9 116.4&center=39.9 116.401&radius=84', 'fail'],
    ['a radius that is not whole', 'latlng=39.9 116.4&center=39.9 116.401&radius=1.5', 'fail'],
    ['letters as radius, same point', 'latlng=1 2&center=1 2&radius=abc', 'ok'],
  ])('LatLngIsCenter at %s', (_, prop, chain) => {
    const r = run('LatLngIsCenter', prop);
    expect(r.trace).toEqual([chain]);
    // Being outside the radius is an ordinary outcome and leaves no error text.
    expect(r.fail).toBeUndefined();
  });
});

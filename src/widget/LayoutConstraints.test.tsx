/*
 * Checks how an element's wish to fill its room is found: the `fill` prop wins, then the rule its
 * component type declared, then no fill. The small components are never rendered; they only carry
 * rules for the lookup.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { FULL_FILL, NO_FILL, WIDTH_FILL, childFill, fillOf, fillsRoom, ruleFill, type Fill } from './LayoutConstraints';

function Filling() {
  return null;
}
fillsRoom(Filling, FULL_FILL);

function Along(_p: { vertical: boolean; fill?: Fill }) {
  return null;
}
// The rule depends on the props, so each call builds a new object and its results are compared by
// value.
fillsRoom(Along, (p: { vertical: boolean }) => ({ w: !p.vertical, h: p.vertical }));

function Plain() {
  return null;
}

function Around(_p: { children?: ReactNode }) {
  return null;
}
// Passes the question on to the child, so text inside gives no fill.
fillsRoom(Around, childFill);

describe('fillOf', () => {
  it.each([
    ['a type that fills its room', <Filling />, FULL_FILL],
    ['a rule read from the props', <Along vertical />, { w: false, h: true }],
    ['the fill prop over the rule', <Along vertical={false} fill={NO_FILL} />, NO_FILL],
    ['a type that declared nothing', <Plain />, NO_FILL],
    ['a box that takes its room as its child does', <Around><Along vertical /></Around>, { w: false, h: true }],
    ['such a box around no element', <Around>text</Around>, NO_FILL],
    ['a mark of a plain element', <div data-fill="w" />, WIDTH_FILL],
    ['no element', 'text', NO_FILL],
  ])('%s', (_name, el, fill) => {
    expect(fillOf(el)).toEqual(fill);
  });

  it('gives a component the same fill from its props as its parents read', () => {
    expect(ruleFill(Along, { vertical: false })).toEqual(fillOf(<Along vertical={false} />));
    // `toBe` holds because the shared constant itself comes back.
    expect(ruleFill(Plain, {})).toBe(NO_FILL);
    expect(ruleFill(Along, { vertical: true, fill: WIDTH_FILL })).toBe(WIDTH_FILL);
  });
});

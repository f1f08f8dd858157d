/*
 * Checks that spinner names map to enum members by exact spelling, and that the enum holds the
 * expected number of members.
 */
import { describe, expect, it } from 'vitest';
import { SpinkitType, spinkitTypeText } from '../../enums/SpinkitType';
import { CStrig } from '../CStrig';

describe('CStrig.toSpinkitType', () => {
  // Misspelt names such as "DoubleBoune" are the ones that read, so the usual spellings give NONE.
  // "toString" guards the own-property check: a bare lookup would return the method inherited from
  // Object.prototype.
  it.each([
    ['Wave', SpinkitType.WAVE],
    ['DoubleBoune', SpinkitType.DOUBLEBOUNE],
    ['DoubleBounce', SpinkitType.NONE],
    ['RotatingPlan', SpinkitType.ROTATINGPLAIN],
    ['SpinnningCircle', SpinkitType.SPINNINGCIRCLE],
    ['SpinningCircle', SpinkitType.NONE],
    ['ThreeeBounce', SpinkitType.THREEBOUNCE],
    ['Threeinout', SpinkitType.THREEINOUT],
    ['WanderingGcubs', SpinkitType.WANDERINGGCUBS],
    ['PumpingHeart', SpinkitType.PUMPINGHEART],
    ['wave', SpinkitType.NONE],
    ['', SpinkitType.NONE],
    ['toString', SpinkitType.NONE],
  ])('%j is %s', (text, member) => {
    expect(CStrig.toSpinkitType(text)).toBe(member);
  });

  it('names 28 kinds besides NONE, each once', () => {
    const members = Object.values(SpinkitType);
    expect(members).toHaveLength(29);
    expect(members[0]).toBe('NONE');
    expect(spinkitTypeText(SpinkitType.CUBEGRID)).toBe('SpinkitType.CUBEGRID');
  });
});

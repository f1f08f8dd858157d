/*
 * Checks the props that the animated views hand to their boxes, without rendering them. Each case
 * builds a node from JSON through the view handler, casts the resulting element and reads its type
 * or props. Most of the weight lies on the condition in propData, which picks between resting and
 * changed values, and on the defaults taken when an attribute is missing or unreadable. The
 * handler is reached through the shared AppMag instance, so the harness is set up before a build
 * and the instance is reset after each test.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import type { UiBuildResult } from '../Application/UiView';
import { ColorFormatError } from '../util/ColorUtil';
import { AnimatedAlignBox, type AnimatedAlignBoxProps } from '../widget/animation/AnimatedAlignBox';
import { AnimatedContainerBox, type AnimatedContainerBoxProps } from '../widget/animation/AnimatedContainerBox';
import { AnimatedOpacityBox, type AnimatedOpacityBoxProps } from '../widget/animation/AnimatedOpacityBox';
import { AnimatedSwitcherBox, type AnimatedSwitcherBoxProps } from '../widget/animation/AnimatedSwitcherBox';
import { EmptyBox } from '../widget/EmptyBox';

// Spies and the AppMag instance are shared by the whole module, so both are undone here to keep
// one test's state out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppMag.reset();
});

/**
 * Sets up the harness on every call, so a test that compares two builds under one setup calls the
 * handler directly instead.
 */
const build = (json: string, data = pageData()): UiBuildResult => {
  viewHarness();
  return AppMag.instance.uiMag.handler(data, node(json));
};

/**
 * Takes the JSON that follows the name entry. The fragment must not be empty, because a comma
 * already stands before it. The type check comes first, so a hidden or wrongly built node fails
 * there and not on a missing prop.
 */
const containerValues = (json: string, data?: ReturnType<typeof pageData>) => {
  const el = build(`{"name": "AnimatedContainer", ${json}}`, data) as ReactElement<AnimatedContainerBoxProps>;
  expect(el.type).toBe(AnimatedContainerBox);
  return el.props.values;
};

/**
 * Colours are written with alpha first, so "#ff00ff00" is opaque green, 0xff00ff00. The fragment
 * has no comma at its end; a caller that puts entries after it must add one.
 */
const STYLE = '"style": {"backColor": "#ff00ff00", "padding": "4", "radius": "6", "outColor": "#ff0000ff", "outWidth": "2", "textAlign": "topCenter"}';

describe('AnimatedContainer', () => {
  // The propData fragments carry their own closing comma because "width" follows them. Width 100
  // is the resting value and 200 the changed one from prop, so the number alone tells how the
  // condition was judged.
  it.each([
    ['no propData', '', 100],
    ['propData "true"', '"propData": "true",', 200],
    ['a placeholder holding "false"', '"propData": "{{off}}",', 100],
    ['a placeholder holding "true"', '"propData": "{{on}}",', 200],
  ])('with %s shows the width %d', (_, propData, width) => {
    const values = containerValues(`${propData} "width": "100", "prop": "width=200"`, pageData('{"off": "false", "on": "true"}'));
    expect(values.width).toBe(width);
  });

  // Guards the fallback for each value: a true condition must not reset the values that prop
  // leaves out. Only width is named in prop, so the "4" of padding still gives 4 on all four
  // sides.
  it('with a true condition and only "width" changes only the width; the rest stays its style', () => {
    const values = containerValues(`"propData": "true", "width": "100", "prop": "width=200", ${STYLE}`);
    expect(values).toMatchObject({
      width: 200,
      color: 0xff00ff00,
      padding: { left: 4, top: 4, right: 4, bottom: 4 },
      radius: { topLeft: 6, topRight: 6, bottomRight: 6, bottomLeft: 6 },
      borderColor: 0xff0000ff,
      borderWidth: 2,
      alignment: { x: 0, y: -1 },
    });
  });

  // An attribute that is present but empty or unreadable still replaces the style. An empty
  // padding gives 0 instead of 4, "x" as outWidth gives 0 instead of 2, and an empty alignment
  // gives the centre instead of topCenter. A margin of "3 5" fills left and top and leaves right
  // and bottom at 0.
  it('with a true condition takes every changed value its attributes give, with their defaults', () => {
    const values = containerValues(`"propData": "true", ${STYLE}, "prop": "padding=&margin=3 5&backColor=#ffff0000&radius=&outWidth=x&alignment=&clip=hardEdge"`);
    expect(values).toMatchObject({
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      margin: { left: 3, top: 5, right: 0, bottom: 0 },
      color: 0xffff0000,
      radius: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
      borderWidth: 0,
      alignment: { x: 0, y: 0 },
      clip: true,
    });
  });

  it('without a style record has no insets, no colours, no clip and centres its child', () => {
    expect(containerValues('"prop": ""')).toMatchObject({
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      color: 0,
      borderColor: 0,
      borderWidth: 0,
      clip: false,
      alignment: { x: 0, y: 0 },
      transform: { kind: 'none' },
    });
  });

  // Angles are given in degrees and come out in radians. With all four of the Y and X attributes
  // set, Y wins: 10 degrees at rest, 20 when changed. X alone gives no transform, and the
  // unreadable "abc" counts as 1 degree. T wins over X although X is written first, so the order
  // inside prop does not decide.
  it.each([
    ['Y and X pairs', 'Y=10&Y_N=20&X=30&X_N=40', false, { kind: 'rotateY', radians: 10 * (Math.PI / 180) }],
    ['Y and X pairs, changed', 'Y=10&Y_N=20&X=30&X_N=40', true, { kind: 'rotateY', radians: 20 * (Math.PI / 180) }],
    ['X without X_N', 'X=30', true, { kind: 'none' }],
    ['Z with a rotation that is not a number', 'Z=abc&Z_N=5', false, { kind: 'rotateZ', radians: Math.PI / 180 }],
    ['T before X', 'X=1&X_N=2&T=5&T_N=5 6', true, { kind: 'translate', x: 5, y: 6, z: 0 }],
  ])('picks the transform of %s', (_, prop, changed, transform) => {
    const values = containerValues(`"propData": "${changed}", "prop": "${prop}"`);
    expect(values.transform.kind).toBe(transform.kind);
    // Radians are compared to 12 decimals, which leaves room for floating-point rounding; the
    // other kinds must match exactly.
    if ('radians' in transform && values.transform.kind.startsWith('rotate')) expect((values.transform as { radians: number }).radians).toBeCloseTo(transform.radians, 12);
    else expect(values.transform).toEqual(transform);
  });

  // The linear default covers only an empty or absent curve. The unknown name "EaseIn" gives
  // decelerate, so a misspelt curve changes the motion without an error.
  it('reads its timing: "time" that is not whole gives 300, an empty curve is linear, an unknown one decelerates', () => {
    const timing = (prop: string) => (build(`{"name": "AnimatedContainer", "prop": "${prop}"}`) as ReactElement<AnimatedContainerBoxProps>).props.timing;
    expect(timing('time=1.5')).toMatchObject({ duration: 300, curve: { name: 'linear' } });
    expect(timing('time=50&curve=EaseIn')).toMatchObject({ duration: 50, curve: { name: 'decelerate' } });
    expect(timing('curve=bounceOut')).toMatchObject({ duration: 300, curve: { name: 'bounceOut' } });
  });

  // Changed values are read whatever the condition and show say. Moving that reading behind either
  // check would hide a bad colour until the view is first shown or changed.
  it('fails its build on a changed colour that does not read, even while its condition is false and it is hidden', () => {
    expect(() => build('{"name": "AnimatedContainer", "show": "false", "prop": "backColor=red"}')).toThrow(ColorFormatError);
  });

  it('is an empty box when hidden, and its end runs onSure (a rebuild without one)', () => {
    expect((build('{"name": "AnimatedContainer", "show": "false"}') as ReactElement).type).toBe(EmptyBox);
    const el = build('{"name": "AnimatedContainer", "onSure": {"name": "Nope"}}') as ReactElement<AnimatedContainerBoxProps>;
    // The spy goes in after the build, so the callback passes only if it looks the handler up when
    // it runs. The empty implementation keeps the unknown event "Nope" from really being handled.
    const handler = vi.spyOn(AppMag.instance.eventMag, 'handler').mockImplementation(() => {});
    el.props.onEnd();
    expect(handler.mock.calls[0][1]?.name).toBe('Nope');
  });
});

describe('AnimatedAlign and AnimatedOpacity', () => {
  // A true condition without align_n gives the centre; it does not fall back to the resting align.
  it.each([
    ['false', 'align=topCenter&align_n=bottomRight', { x: 0, y: -1 }],
    ['true', 'align=topCenter&align_n=bottomRight', { x: 1, y: 1 }],
    ['true', 'align=topCenter', { x: 0, y: 0 }],
    ['false', '', { x: 0, y: 0 }],
  ])('AnimatedAlign with condition %s and %j aligns at %j', (on, prop, alignment) => {
    const el = build(`{"name": "AnimatedAlign", "propData": "${on}", "prop": "${prop}", "child": {"name": "Leaf"}}`) as ReactElement<AnimatedAlignBoxProps>;
    expect(el.type).toBe(AnimatedAlignBox);
    expect(el.props.alignment).toEqual(alignment);
  });

  // Opacity follows the same pattern: a missing opacity_n gives 1 and not the resting 0.3, and an
  // unreadable "x" also reads as 1.
  it.each([
    ['false', 'opacity=0.3&opacity_n=0.8', 0.3, false],
    ['true', 'opacity=0.3&opacity_n=0.8', 0.8, false],
    ['true', 'opacity=0.3', 1, false],
    ['false', 'opacity=x&alwaysIncludeSemantics=true', 1, true],
  ])('AnimatedOpacity with condition %s and %j has opacity %d', (on, prop, opacity, always) => {
    const el = build(`{"name": "AnimatedOpacity", "propData": "${on}", "prop": "${prop}", "child": {"name": "Leaf"}}`) as ReactElement<AnimatedOpacityBoxProps>;
    expect(el.type).toBe(AnimatedOpacityBox);
    expect(el.props.opacity).toBe(opacity);
    expect(el.props.alwaysIncludeSemantics).toBe(always);
  });

  it('are empty boxes when hidden', () => {
    for (const name of ['AnimatedAlign', 'AnimatedOpacity']) expect((build(`{"name": "${name}", "show": "false"}`) as ReactElement).type).toBe(EmptyBox);
  });
});

describe('AnimatedSwitcher', () => {
  // The node says show "false" on purpose, since the switcher must be built anyway. No "curve" is
  // given, so the incoming side shows the linear default beside the outgoing easeOut.
  const switcher = (data: string) =>
    build('{"name": "AnimatedSwitcher", "show": "false", "prop": "time=100&oldTime=250&oldCurve=easeOut", "child": {"name": "Leaf", "key": "{{k}}"}}', pageData(data)) as ReactElement<AnimatedSwitcherBoxProps>;

  it('is built whatever its show says, with the timing of each side', () => {
    const el = switcher('{"k": "a"}');
    expect(el.type).toBe(AnimatedSwitcherBox);
    expect(el.props.timing).toMatchObject({ duration: 100, curve: { name: 'linear' } });
    expect(el.props.outTiming).toMatchObject({ duration: 250, curve: { name: 'easeOut' } });
  });

  it('tells children apart by their key, which a template changes with the data', () => {
    viewHarness();
    const data = pageData('{"k": "a"}');
    // Parsed once and built again from the same data map, so the changed "k" is the only thing
    // that can alter the id. An id that differed on every build would fail the second check.
    const n = node('{"name": "AnimatedSwitcher", "child": {"name": "Leaf", "key": "{{k}}"}}');
    const id = () => (AppMag.instance.uiMag.handler(data, n) as ReactElement<AnimatedSwitcherBoxProps>).props.childId;
    const first = id();
    expect(id()).toBe(first);
    data.set('k', 'b');
    expect(id()).not.toBe(first);
  });
});

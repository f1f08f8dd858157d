/*
 * Checks that building the gallery samples leaves the shared templates unchanged and gives equal
 * results each time, then compares single nodes with worked values. The second test picks samples
 * by position, so inserting or reordering entries in a sample list means adjusting the indexes
 * here.
 */
import { describe, expect, it } from 'vitest';
import { appBarSamples, scaffoldSample } from './appBarSamples';
import { flexSamples, wrapSamples } from './flexWrapSamples';
import { GroupConfig } from './GroupConfig';
import type { Definition } from './heldDefinition';
import { listSamples } from './listSamples';
import { lineSamples } from './rowColumnSamples';
import { sizedBoxSamples } from './sizedBoxSamples';
import { stackSamples } from './stackSamples';
import { UIConfig } from './UIConfig';

const pictures = { imageServer: 'https://img.example', checkSvg: 'https://img.example/check.svg' };
/**
 * A counter in place of varying colours: the first call gives "#00000000", the next "#00000001".
 * Each seeded() starts again from zero, without which two builds could not be equal.
 */
const seeded = () => {
  let n = 0;
  return () => `#${(n++).toString(16).padStart(8, '0')}`;
};
const allSamples = () => [
  ...sizedBoxSamples(),
  ...lineSamples('row'),
  ...lineSamples('column'),
  ...flexSamples(),
  ...wrapSamples(),
  ...stackSamples(seeded()),
  ...listSamples(pictures),
  ...appBarSamples(),
];
const child = (d: Definition, i: number) => (d.children as Definition[])[i];

describe('gallery sample definitions', () => {
  it('leave the held templates as they were, and give the same samples at every build', () => {
    // Taken as text before any sample is built, so a later write to a template could not alter
    // this record too.
    const templates = JSON.stringify([Object.entries(GroupConfig).map(([k, f]) => [k, f()]), UIConfig.uiButtonView()]);
    const first = JSON.stringify(allSamples());
    const second = JSON.stringify(allSamples());
    // Comparing the JSON texts also checks the order of samples and of keys.
    expect(second).toBe(first);
    expect(JSON.stringify([Object.entries(GroupConfig).map(([k, f]) => [k, f()]), UIConfig.uiButtonView()])).toBe(templates);
    expect(GroupConfig.testContainer()).toMatchObject({ width: '', height: '', child: { prop: 'def=默认子' }, style: { backColor: '' } });
    // The freeze reaches nested lists, so a push on the template's children throws instead of
    // changing it for later readers.
    expect(() => ((GroupConfig.testRow().children as Definition[]).push({}))).toThrow();
    expect(scaffoldSample()).toMatchObject({ key: 'ttttt', appBar: { prop: 'val=我是scaffold' } });
  });

  // Each row holds a function, so its samples are built inside its own test. Worked values: wrap
  // box 10 has 10 % 10 = 0 for its size and 10 % 8 = 2 for its colour; list bar 9 has 9 % 9 = 0.
  // The staircase's first colour ends in 3c, which is 60, so sixty colours were drawn before it.
  it.each([
    ['the wrap box 10: size of box 0, colour of box 2, its own number', () => child(wrapSamples()[0].def, 10), { width: '70', height: '20', style: { backColor: '#2fff0000' }, child: { prop: 'def=10' } }],
    ['the flex ratio boxes: sizes of boxes 0 to 2, labels 1 to 3', () => (child(flexSamples()[10].def, 0).child as Definition), { width: '50', height: '20', style: { backColor: '#0f00ff00' }, child: { prop: 'def=1' } }],
    ['the column base boxes', () => child(lineSamples('column')[0].def, 2), { width: '70', height: '80', style: { backColor: '#2f0000ff' } }],
    ['the row flex children', () => child(lineSamples('row')[12].def, 1), { name: 'Expanded', style: { flex: '2' }, child: { height: '60', child: { prop: 'def=flex-2', onTap: { prop: 'msg=flex2' } } } }],
    ['the wrap tap sample', () => child(wrapSamples()[13].def, 7).child as Definition, { onTap: { name: 'Toast', prop: 'msg=我是点击7' } }],
    ['the staircase', () => child(stackSamples(seeded())[12].def, 4), { width: '140', height: '120', style: { left: '80', top: '80' } }],
    ['the staircase draws its colours last, after the twelve stacks above it', () => child(stackSamples(seeded())[12].def, 0).child as Definition, { style: { backColor: '#0000003c' } }],
    ['the tenth list bar', () => child(listSamples(pictures)[0].def, 9), { style: { backColor: '0f0000ff' }, child: { children: [{ prop: 'val={{list_def[9].name}}' }, { width: '10' }, { prop: 'val=b' }] } }],
  ])('%s', (_, pick, expected) => {
    // Extra keys in the picked node are ignored, but a list must match in length, as with the
    // three children of the list bar.
    expect(pick()).toMatchObject(expected);
  });
});

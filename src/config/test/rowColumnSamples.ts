/*
 * Builds the row and column samples with one set of functions, the axis deciding which template,
 * size key and direction key apply. Each sample starts from a new base line of three boxes and
 * then varies one style entry, or swaps the boxes for flex children.
 */
import { GroupConfig } from './GroupConfig';
import { childrenOf, copyOf, styleOf, type Definition } from './heldDefinition';
import type { Sample } from './Sample';

type Axis = 'column' | 'row';

/**
 * Expects a single digit; the callers pass 0 to 2.
 */
const colour = (i: number) => `#${i}f0000ff`;

/** The base definition: the template with an empty style and three translucent blue boxes. */
export function baseLine(axis: Axis): Definition {
  const d = copyOf(axis === 'column' ? GroupConfig.testColumn() : GroupConfig.testRow());
  d.style = {};
  d.children = [];
  for (let i = 0; i < 3; i++) {
    // Gives 50, 60 and 70 across the line, while the size along it stays 80. The unequal sizes let
    // the cross-axis samples differ visibly.
    const grow = `${50 + 10 * i}`;
    childrenOf(d).push({ name: 'Container', width: axis === 'column' ? grow : '80', height: axis === 'column' ? '80' : grow, style: { backColor: colour(i) } });
  }
  return d;
}

function withStyle(axis: Axis, key: string, value: string): Definition {
  const d = baseLine(axis);
  styleOf(d)[key] = value;
  return d;
}

function flexLine(axis: Axis): Definition {
  const d = baseLine(axis);
  d.children = [];
  for (let i = 0; i < 3; i++) {
    const box: Definition = { name: 'Container' };
    // Only the size across the line is set. The one along it is left to the flex shares 1, 2 and
    // 3, so the last box takes half of the space.
    box[axis === 'column' ? 'width' : 'height'] = `${50 + 10 * i}`;
    box.style = { backColor: colour(i) };
    box.child = { name: 'Text', prop: `def=flex-${i + 1}`, onTap: { name: 'Toast', prop: `msg=flex${i + 1}` } };
    childrenOf(d).push({ name: 'Expanded', style: { flex: `${i + 1}` }, child: box });
  }
  return d;
}

/** The samples of "Group_Column" or "Group_Row", in their order. */
export function lineSamples(axis: Axis): Sample[] {
  const main = ['end', 'center', 'spaceBetween', 'spaceEvenly', 'spaceAround'];
  const cross = ['start', 'center', 'end', 'baseline'];
  // Values and captions are paired by index further down, so both lists must keep the same order
  // and length.
  const [dirKey, dirs, dirCaptions] =
    axis === 'column'
      ? (['verticalDirection', ['down', 'up'], ['TextDirection 子组件方向从上往下', 'TextDirection 子组件方向从下往上']] as const)
      : (['textDirection', ['ltr', 'rtl'], ['TextDirection 子组件方向从左往右', 'TextDirection 子组件方向从右往左']] as const);
  // Thirteen entries: one base, five main, four cross, two directions and the flex line, which is
  // therefore at index 12.
  return [
    { caption: axis === 'column' ? '默认' : '默认row', def: baseLine(axis) },
    ...main.map((v) => ({ caption: `主轴为 ${v}`, def: withStyle(axis, 'mainAxisAlignment', v) })),
    ...cross.map((v) => ({ caption: `纵轴为 ${v}`, def: withStyle(axis, 'crossAxisAlignment', v) })),
    ...dirs.map((v, i) => ({ caption: dirCaptions[i], def: withStyle(axis, dirKey, v) })),
    { caption: axis === 'column' ? '按照1 2 3 flex分配' : '按照6比分 第一个 1份 第二个2份 第三个3份 flex分配', def: flexLine(axis) },
  ];
}

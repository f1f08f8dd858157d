/*
 * Builds the flex and wrap samples from numbered, coloured boxes. A base definition is made anew
 * for each sample, then one style entry is set, or the children are replaced or given taps. Since
 * no tree is shared, changing one sample cannot show in another.
 */
import { GroupConfig } from './GroupConfig';
import { childrenOf, copyOf, styleOf, type Definition } from './heldDefinition';
import type { Sample } from './Sample';

type Kind = 'flex' | 'wrap';

/**
 * Sizes repeat every ten boxes and colours every eight, which keeps the colour's leading digit
 * single. Wrap box 10 gets width 70, height 20 and "#2fff0000"; flex box 3 gets width 80, height
 * 35 and "#3f00ff00".
 */
function box(kind: Kind, i: number, label = `${i}`): Definition {
  const m = i % 10;
  return {
    name: 'Container',
    width: kind === 'flex' ? `${m * 10 + 50}` : `${m + 70}`,
    height: `${m * 5 + 20}`,
    style: { backColor: `#${i % 8}${kind === 'flex' ? 'f00ff00' : 'fff0000'}` },
    child: { name: 'Text', prop: `def=${label}`, onTap: {} },
  };
}

/** The base definition: the template with an empty style and 5 (flex) or 15 (wrap) boxes. */
export function baseBoxes(kind: Kind): Definition {
  const d = copyOf(kind === 'flex' ? GroupConfig.testFlex() : GroupConfig.testWrap());
  d.style = {};
  d.children = [];
  // childrenOf returns the list held by the definition itself, so pushing to it fills the sample.
  for (let i = 0; i < (kind === 'flex' ? 5 : 15); i++) childrenOf(d).push(box(kind, i));
  return d;
}

function withStyle(kind: Kind, key: string, value: string): Definition {
  const d = baseBoxes(kind);
  styleOf(d)[key] = value;
  return d;
}

/** The samples of "Group_Flex", in their order. */
export function flexSamples(): Sample[] {
  const ratio = baseBoxes('flex');
  // The label counts from 1 like the flex share, while size and colour still follow i: the first
  // box has width 50 and label 1.
  ratio.children = [0, 1, 2].map((i) => ({ name: 'Expanded', style: { flex: `${i + 1}` }, child: box('flex', i, `${i + 1}`) }));
  return [
    { caption: '默认横向', def: baseBoxes('flex') },
    { caption: '垂直', def: withStyle('flex', 'direction', 'vertical') },
    ...['start', 'end', 'spaceBetween', 'spaceEvenly', 'spaceAround'].map((v) => ({ caption: `主轴排版 ${v}`, def: withStyle('flex', 'mainAxisAlignment', v) })),
    ...['start', 'end', 'center'].map((v) => ({ caption: `副轴排版 ${v}`, def: withStyle('flex', 'crossAxisAlignment', v) })),
    { caption: '比例排版 1 2 3', def: ratio },
  ];
}

/** The samples of "Group_Wrap", in their order. */
export function wrapSamples(): Sample[] {
  const vertical = withStyle('wrap', 'direction', 'vertical');
  // Only the children are replaced, so the vertical direction set above stays. Heights are 45, 46
  // and 47.
  vertical.children = [0, 1, 2].map((i) => ({ name: 'Container', width: `${(i % 10) + 70}`, height: `${(i % 10) + 45}`, style: { backColor: `#${i % 8}fff0000` }, child: { name: 'Text', prop: `def=${i}` } }));
  const tapped = baseBoxes('wrap');
  const boxes = childrenOf(tapped);
  // The tap goes on the text inside each box, replacing the empty onTap. The cast holds because
  // box gives every container a map as its child.
  for (let i = 0; i < boxes.length; i++) (boxes[i].child as Definition).onTap = { name: 'Toast', prop: `msg=我是点击${i}` };
  return [
    { caption: '默认wrap', def: baseBoxes('wrap') },
    { caption: '方向为 vertical', def: vertical },
    ...['start', 'end', 'center', 'spaceBetween', 'spaceEvenly', 'spaceAround'].map((v) => ({ caption: `主轴排列 ${v}`, def: withStyle('wrap', 'wrapAlignment', v) })),
    { caption: '主轴排列 间隔15', def: withStyle('wrap', 'spacing', '15') },
    { caption: '纵轴排列 间隔15', def: withStyle('wrap', 'runSpacing', '15') },
    ...['start', 'end', 'center'].map((v) => ({ caption: `运行中的子项应如何相对于彼此对齐 ${v}`, def: withStyle('wrap', 'wrapCrossAlignment', v) })),
    { caption: '添加点击事件', def: tapped },
  ];
}

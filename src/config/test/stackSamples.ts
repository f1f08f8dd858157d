import { ColorUtil } from '../../util/ColorUtil';
import { GroupConfig } from './GroupConfig';
import { childrenOf, copyOf, styleOf, type Definition } from './heldDefinition';
import { FRAME_RED, type Sample } from './Sample';

/** Where the boxes' random colour texts come from ("#" and eight hexadecimal digits); tests give a seeded one. */
export type ColourSource = () => string;

/** The base definition: a clipping stack of five positioned boxes, each in a colour drawn from the source. */
export function getDef_Data(colour: ColourSource): Definition {
  const d = copyOf(GroupConfig.testStack());
  d.style = { clipBehavior: 'hardEdge' };
  d.children = [];
  for (let i = 0; i < 5; i++) {
    const m = i % 10;
    childrenOf(d).push({
      name: 'Positioned',
      width: `${100 + 10 * m}`,
      height: `${100 + 5 * m}`,
      style: {},
      child: { name: 'Container', style: { backColor: colour() }, child: { name: 'Text', prop: `def=${i}`, onTap: {} } },
    });
  }
  return d;
}

const FRAME = { height: 200, color: FRAME_RED };

/** The samples of "Group_Stack", in their order, each in a frame 200 high. */
export function stackSamples(colour: ColourSource = ColorUtil.getRandonmWhighthex): Sample[] {
  const styled = (key: string, value: string) => {
    const d = getDef_Data(colour);
    styleOf(d)[key] = value;
    return d;
  };
  const placed = () => {
    const d = getDef_Data(colour);
    childrenOf(d).forEach((c, i) => Object.assign(styleOf(c), { left: `${20 * i}`, top: `${20 * i}` }));
    return d;
  };
  const alignments = ['topStart', 'topCenter', 'topEnd', 'centerStart', 'center', 'centerEnd', 'bottomStart', 'bottomCenter', 'bottomEnd'];
  return [
    { caption: '默认stack', def: getDef_Data(colour), frame: FRAME },
    { caption: '子组件位置 ltr', def: styled('textDirection', 'ltr'), frame: FRAME },
    { caption: '子组件位置 rtl', def: styled('textDirection', 'rtl'), frame: FRAME },
    ...alignments.map((a) => ({ caption: `位置 ${a}`, def: styled('alignmentDirectional', a), frame: FRAME })),
    { caption: '定义位置 左 依次 20 上 依次 20', def: placed(), frame: FRAME },
  ];
}

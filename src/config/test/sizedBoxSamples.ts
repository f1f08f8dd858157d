/*
 * Builds the captioned definitions that show one container with varying corners, borders,
 * gradients and text positions, plus one sized box. The two base functions take a copy of a
 * GroupConfig definition and fix its size. `container` makes a fresh base for each container
 * sample and lets a callback change it, so the style helpers work in place on that one definition.
 */
import { GroupConfig } from './GroupConfig';
import { copyOf, styleOf, type Definition } from './heldDefinition';
import type { Sample } from './Sample';

/** The container base: 100 by 100, half-transparent blue. */
export function getDedContainer(): Definition {
  const d = copyOf(GroupConfig.testContainer());
  d.width = '100';
  d.height = '100';
  // Alpha comes first: 88 is 136 of 255, a little over half opaque, then red 00, green 00 and blue
  // ff.
  styleOf(d).backColor = '#880000ff';
  return d;
}

/** The sized-box base: 100 by 100. */
export function getDefSizedBox(): Definition {
  const d = copyOf(GroupConfig.testSizedBox());
  d.width = '100';
  d.height = '100';
  return d;
}

const RAINBOW = '#ff0000,#FFA500,#FFFF00,#00FF00,#00FFFF,#0000FF,#800080';

/**
 * The callback's return value is ignored, so a sample has to change `d` or its style in place.
 */
function container(change: (d: Definition, style: Definition) => void): Definition {
  const d = getDedContainer();
  change(d, styleOf(d));
  return d;
}

/**
 * Object.assign returns the same style object, so callers can lay further keys over the border.
 */
const bordered = (s: Definition) => Object.assign(s, { radius: '15', outColor: '#ff0000', outWidth: '1' });
const gradient = (s: Definition, begin: string, end: string, colors: string) => Object.assign(bordered(s), { gradientBegin: begin, gradientEnd: end, gradientColors: colors });

/** The samples of the page "Group_SizeBox", in their order. */
export function sizedBoxSamples(): Sample[] {
  return [
    { caption: '.def.高100.', def: container((d) => (d.child = { name: 'Text', prop: 'def=默认child' })) },
    { caption: '.. 带圆角 5...', def: container((_, s) => (s.radius = '15')) },
    { caption: '.. 外边框...', def: container((_, s) => bordered(s)) },
    { caption: '.. 内部白色 ...', def: container((_, s) => Object.assign(bordered(s), { backColor: '#ffffff' })) },
    { caption: '.. 渐变色 红-蓝...', def: container((_, s) => gradient(s, 'topCenter', 'bottomCenter', '#ff0000,#0000ff')) },
    { caption: '.. 渐变色 红-...-紫..', def: container((_, s) => gradient(s, 'topCenter', 'bottomCenter', RAINBOW)) },
    { caption: '.. 横渐变色 红-...-紫..', def: container((_, s) => gradient(s, 'centerLeft', 'centerRight', RAINBOW)) },
    { caption: '.. 对角渐变色 红-...-紫..', def: container((_, s) => gradient(s, 'topLeft', 'bottomRight', RAINBOW)) },
    {
      caption: '.. 内容位置左上',
      def: container((d, s) => {
        // The border is set by hand below because `bordered` would also round the corners.
        d.child = { name: 'Text', prop: 'def=位置左上', style: { textAlign: 'topLeft' } };
        Object.assign(s, { outColor: '#ff0000', outWidth: '1' });
      }),
    },
    {
      caption: '.. 内容位置右下',
      def: container((d, s) => {
        d.child = { name: 'Text', prop: 'def=位置右下', style: { textAlign: 'bottomRight' } };
        Object.assign(s, { outColor: '#ff0000', outWidth: '1' });
      }),
    },
    { caption: '..sizedBox..', def: Object.assign(getDefSizedBox(), { child: { name: 'Text', prop: 'def=sizedBox', style: { backColor: '#ff0000' } } }) },
  ];
}

/*
 * Works out the complete set of box values for the current state of a node and passes it to an
 * animated box. One set comes from the node's size and style, a second from its attributes, and
 * each build merges them field by field depending on the condition. The transform is chosen
 * separately, because it exists only as attribute pairs. The animated box receives finished values
 * and never sees which set they came from.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { AnimatedContainerBox, type AnimatedContainerValues, type BoxTransform } from '../widget/animation/AnimatedContainerBox';
import { EmptyBox } from '../widget/EmptyBox';
import { FULL_FILL, fillFor } from '../widget/LayoutConstraints';
import { animationCondition, animationTiming, attributeText, runOnSure, type AttributeText } from './animationAttributes';
import { clips } from './clipBehavior';

const TRANSPARENT = 0;
/**
 * This object and the radii below are shared by the containers that have no style, so they must
 * not be changed in place.
 */
const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };
const NO_RADII = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };
/**
 * Radians in one degree, pi / 180: 90 degrees times this is about 1.5708.
 */
const DEGREE = 0.017453292519943295;

/** The transform pairs in the order they are looked at; the first whose two attributes are both given is taken. */
const PAIRS = [
  ['Y', 'Y_N', 'rotateY'],
  ['Z', 'Z_N', 'rotateZ'],
  ['T', 'T_N', 'translate'],
  ['X', 'X_N', 'rotateX'],
] as const;

function transformOf(attrs: ValueMap, attr: AttributeText, data: ValueMap, changed: boolean): BoxTransform {
  for (const [plain, next, kind] of PAIRS) {
    // Half a pair is skipped, not used alone: with `Y`, `Z` and `Z_N` given, `Y` is passed over
    // and the result is a Z rotation. With both `Y` and `Z` pairs complete, only `Y` counts, as
    // transforms are not combined.
    if (!attrs.has(plain) || !attrs.has(next)) continue;
    const text = attr(changed ? next : plain);
    if (kind === 'translate') return { kind, ...CStrig.toMatrix4(text, data) };
    // The attribute is written in degrees while the box takes radians, so "180" becomes about
    // 3.1416.
    return { kind, radians: CStrig.toDouble(text, 1) * DEGREE };
  }
  return { kind: 'none' };
}

/** The plain values, from the node's size and style (without style: none). */
function plainValues(node: NetUiPojo, data: ValueMap): Omit<AnimatedContainerValues, 'transform' | 'transformAlignment'> {
  const width = CStrig.toWidth(node.width, undefined, data);
  const height = CStrig.toHeight(node.height, undefined, data);
  const s = node.style;
  // Without a style every decoration gets a neutral value, but the node's own width and height
  // still apply.
  if (!s) {
    return { width, height, padding: NO_INSETS, margin: NO_INSETS, alignment: { x: 0, y: 0 }, color: TRANSPARENT, radius: NO_RADII, borderColor: TRANSPARENT, borderWidth: 0, clip: false };
  }
  return {
    width,
    height,
    padding: CStrig.toEdgeinsets(s.padding, data),
    margin: CStrig.toEdgeinsets(s.margin, data),
    alignment: CStrig.toAlignment(s.textAlign, 'center'),
    color: CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data), TRANSPARENT),
    radius: CStrig.toBorderRadius(s.radius, data),
    borderColor: CStrig.toBtnOutColor(CStrig.toKey(s.outColor, data), TRANSPARENT),
    borderWidth: CStrig.toDouble(s.outWidth, 0),
    clip: clips(s.clipBehavior),
  };
}

/**
 * A decorated box that switches between its plain values (size and style)
 * and the changed values its attributes give while the node's condition
 * holds, changing smoothly. Only the attributes present replace plain values.
 */
export class UiAnimatedContainer extends UiView {
  getUiName(): string {
    return 'AnimatedContainer';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const attr = attributeText(attrs);
    const changed = animationCondition(node, data);
    const timing = animationTiming(attr);
    const plain = plainValues(node, data);
    // Every changed value is read, so that a colour that does not read fails the build whatever the condition says.
    const changes = {
      width: CStrig.toWidth(attr('width'), undefined, data),
      height: CStrig.toHeight(attr('height'), undefined, data),
      padding: CStrig.toEdgeinsets(attr('padding'), data, 0),
      margin: CStrig.toEdgeinsets(attr('margin'), data, 0),
      alignment: CStrig.toAlignment(attr('alignment'), 'center'),
      backColor: CStrig.toBtnOutColor(attr('backColor'), TRANSPARENT),
      radius: CStrig.toBorderRadius(attr('radius'), data, 0),
      outColor: CStrig.toBtnOutColor(attr('outColor'), TRANSPARENT),
      outWidth: CStrig.toDouble(attr('outWidth'), 0),
      clip: clips(attr('clip')),
    };
    // A changed value needs both the condition and the attribute. With node width 100 and
    // attribute `width` 200, the result is 200 while the condition holds and 100 otherwise;
    // without the attribute it stays 100 in both states. `name` is the attribute's name, which is
    // why `color` is picked as `backColor` and `borderColor` as `outColor`.
    const pick = <K extends keyof typeof changes>(name: K, plainValue: (typeof changes)[K]): (typeof changes)[K] => (changed && attrs.has(name) ? changes[name] : plainValue);
    // The last two fields bypass `pick`, since their plain values are attributes too.
    // `transformAlignment_n` is used only when it is present, so without it the plain alignment
    // serves both states.
    const values: AnimatedContainerValues = {
      width: pick('width', plain.width),
      height: pick('height', plain.height),
      padding: pick('padding', plain.padding),
      margin: pick('margin', plain.margin),
      alignment: pick('alignment', plain.alignment),
      color: pick('backColor', plain.color),
      radius: pick('radius', plain.radius),
      borderColor: pick('outColor', plain.borderColor),
      borderWidth: pick('outWidth', plain.borderWidth),
      clip: pick('clip', plain.clip),
      transform: transformOf(attrs, attr, data, changed),
      transformAlignment: CStrig.toAlignment(attr(changed && attrs.has('transformAlignment_n') ? 'transformAlignment_n' : 'transformAlignment'), 'center'),
    };
    // Placed after all values are computed, so an attribute that throws while being read fails the
    // build of a hidden node as well.
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    // The fill is derived from the merged width and height, not the plain ones, so it follows the
    // condition together with the size.
    return (
      <AnimatedContainerBox
        key={key.reactKey}
        vkey={key}
        values={values}
        timing={timing}
        onEnd={runOnSure(data, node)}
        data={data}
        node={node}
        fill={fillFor({ w: values.width, h: values.height }, FULL_FILL)}
      >
        {child}
      </AnimatedContainerBox>
    );
  }
}

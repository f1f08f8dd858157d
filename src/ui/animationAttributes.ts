import { AppMag } from '../Application/AppMag';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { textForm, type ValueMap } from '../value';
import type { AnimationTiming } from '../widget/animation/ImplicitAnimator';

/** The text of an attribute, the empty text when absent. */
export type AttributeText = (name: string) => string;

export function attributeText(attrs: ValueMap): AttributeText {
  return (name) => textForm(attrs.get(name) ?? '');
}

/** Whether an animated view shows its changed values: its templated `propData` judged by condition B; no `propData` is false. */
export function animationCondition(node: NetUiPojo, data: ValueMap): boolean {
  return DString.toIf(CStrig.toKey(textForm(node.propData ?? ''), data));
}

/** Duration ("time", 300 ms) and curve ("curve", linear) of an animated view; `names` picks the outgoing pair ("oldTime", "oldCurve"). */
export function animationTiming(attr: AttributeText, names: { time: string; curve: string } = { time: 'time', curve: 'curve' }): AnimationTiming {
  return { duration: CStrig.toInt(attr(names.time), 300), curve: DString.toCurves(attr(names.curve), { def: 'linear' }) };
}

/** Runs the node's `onSure` with the data; a node without one rebuilds the page. */
export function runOnSure(data: ValueMap, node: NetUiPojo): () => void {
  return () => AppMag.instance.eventMag.handler(data, node.onSure);
}

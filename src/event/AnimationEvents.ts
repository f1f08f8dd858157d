/*
 * Lets page definitions create and control named animations. One event stores a controller and a
 * tween in the page data under keys made from the name, and the other finds the controller there
 * by the same name, so the creating node has to run first. On a tick, the value listener copies
 * the tween's value into the data and then runs the node's `load`. Listeners are remembered per
 * controller outside the page data, so that running a node again does not add them twice.
 */
import { KEY_SUFFIX } from '../Application/keySuffixes';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CColor } from '../util/CColor';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { real, type ValueMap } from '../value';
import { AnimationController, type AnimationStatus, type FrameTicker } from '../widget/AnimationController';
import { AnimationTween } from '../widget/AnimationTween';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';

/** The frames that new animation controllers tick on; tests put a ticker of their own here. */
export const animationFrames: { ticker: FrameTicker | undefined } = { ticker: undefined };

/** The listeners that one "Animation" node added to a controller, so that a later run replaces them. */
interface Listeners {
  status: (status: AnimationStatus) => void;
  /**
   * Undefined when the node has no `load`; then only the status is written.
   */
  value: (() => void) | undefined;
}
/**
 * Weak keys let the remembered listeners go once nothing else holds the controller.
 */
const added = new WeakMap<AnimationController, Map<string, Listeners>>();

function replaceListeners(controller: AnimationController, slot: string, next: Listeners): void {
  let bySlot = added.get(controller);
  if (!bySlot) added.set(controller, (bySlot = new Map()));
  const old = bySlot.get(slot);
  // Removal needs the very functions that were added, and every run creates new closures, so the
  // old pair is looked up here. Without this step `load` would run once more per frame after each
  // repeat of the node.
  if (old) {
    controller.removeStatusListener(old.status);
    if (old.value) controller.removeListener(old.value);
  }
  bySlot.set(slot, next);
  controller.addStatusListener(next.status);
  if (next.value) controller.addListener(next.value);
}

/**
 * "Animation": a named animation in the page data (a controller on the page's frames and an
 * animated number or colour over it), whose value is written at `valName` on every frame before
 * `load` runs, and whose status is written at `valName` + "_status".
 */
export class AnimationEvent extends EventBus {
  getEventName(): string {
    return 'Animation';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = CStrig.toMapParse(node.prop, data);
    // Nodes without a name share the key prefix "---", and so share one controller within a page.
    const name = attrText(a, 'name', '---');
    const start = CStrig.toDouble(attrText(a, 'start'), 0);
    const end = CStrig.toDouble(attrText(a, 'end'), 1);
    const controllerKey = name + KEY_SUFFIX.animationController;
    const tweenKey = name + KEY_SUFFIX.animationTween;
    // An existing entry is kept, so bounds, duration and starting value come from the run that
    // created it; changed attributes in a later run do not alter them.
    if (data.get(controllerKey) === undefined || data.get(controllerKey) === null) {
      data.set(
        controllerKey,
        new AnimationController({
          lowerBound: start,
          upperBound: end,
          duration: attrInt(a, 'time', 500),
          value: CStrig.toDouble(attrText(a, 'def'), 0),
          ticker: animationFrames.ticker,
        }),
      );
    }
    const controller = data.get(controllerKey);
    // If something else is stored under the key, nothing is overwritten or started, and the chain
    // still goes on to `success`.
    if (controller instanceof AnimationController) {
      const valName = node.valName;
      const status = (s: AnimationStatus) => CMap.toValName(data, valName + '_status', s);
      if (!(data.get(tweenKey) instanceof AnimationTween)) data.set(tweenKey, this.tween(controller, a, start, end));
      const load = node.load;
      const value = load
        ? () => {
            // The tween is read from the data on each tick, so a replaced entry takes effect and a
            // removed one merely skips the write; `load` runs either way.
            const tween = data.get(tweenKey);
            if (tween instanceof AnimationTween) {
              const v = tween.value;
              // Colours are stored as text like "#80800000". Numbers are marked as reals, so 1
              // reads as "1.0" in a template. The write comes before `load`, which may use the
              // value.
              CMap.toValName(data, valName, v.kind === 'color' ? '#' + CColor.toHex(v.value) : real(v.value));
            }
            handler.next(data, load, node);
          }
        : undefined;
      // one pair of listeners per node and value path: running the node again replaces its own
      replaceListeners(controller, `${node.key}\u0000${valName}`, { status, value });
      // Starting comes after the listeners are attached, so the first "forward" status is already
      // recorded.
      if (CStrig.toIsSure(attrText(a, 'auto'), data, false)) controller.forward();
      // With both `auto` and `loop` set, the repeat is called last, right after the forward start.
      if (CStrig.toIsSure(attrText(a, 'loop'), data, false)) controller.repeat(CStrig.toIsSure(attrText(a, 'reverse'), data, false));
    }
    handler.next(data, node.success, node);
  }

  /**
   * Chooses a colour tween as soon as one of the colours is not 0. With only endColor=#ff0000 the
   * animation starts from transparent; with neither colour set, or both fully zero, it runs over
   * the numbers `start` to `end`.
   */
  private tween(controller: AnimationController, a: ValueMap, start: number, end: number): AnimationTween {
    const curve = DString.toCurves(attrText(a, 'curve'), { def: 'linear' });
    const startColor = CStrig.toTextColor(attrText(a, 'startColor'), 0);
    const endColor = CStrig.toTextColor(attrText(a, 'endColor'), 0);
    if (startColor !== 0 || endColor !== 0) {
      return new AnimationTween(controller, curve, { kind: 'color', value: startColor }, { kind: 'color', value: endColor });
    }
    return new AnimationTween(controller, curve, { kind: 'number', value: start }, { kind: 'number', value: end });
  }
}

/** "AnimationController": runs, repeats, stops or resets the animation of `name`, then `success`. */
export class AnimationControllEvent extends EventBus {
  getEventName(): string {
    return 'AnimationController';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = CStrig.toMapParse(node.prop, data);
    const name = attrText(a, 'name');
    if (name === '') {
      this.failWith(data, node, handler, '动画名称为空!');
      return;
    }
    const controller = data.get(name + KEY_SUFFIX.animationController);
    // This check covers both a missing entry and one of another kind; both end in the same failure
    // text.
    if (!(controller instanceof AnimationController)) {
      this.failWith(data, node, handler, '动画未找到!');
      return;
    }
    // Only the forward and reverse cases use this starting value.
    const from = CStrig.toDoubles(attrText(a, 'from'));
    // A missing code means "forward". An unknown code matches no case, so the animation is left as
    // it is and `success` still runs.
    switch (attrText(a, 'code', 'forward')) {
      case 'forward':
        controller.forward(from);
        break;
      case 'reverse':
        controller.reverse(from);
        break;
      case 'reset':
        controller.reset();
        break;
      case 'loop':
        controller.repeat(CStrig.toIsSure(attrText(a, 'reverse'), data, false));
        break;
      case 'stop':
        controller.stop();
        break;
    }
    // `success` follows the command at once and does not wait for the animation to end; a node
    // that needs the end has to look at the status.
    handler.next(data, node.success, node);
  }
}

/**
 * Direct children of a row, column or flex whose place in it is set by the flex box's own style
 * class (rules for its `>.xs` children) instead of by a component of their own reading the layout
 * constraints. The view that builds a flex box's children builds them between `beginFlexChildren`
 * and `endFlexChildren`; a view built right there (`inFlexSlot()`) may then give a plain element
 * with the class `FLEX_SLOT` (and `FLEX_SLOT_FILL` when it fills its room across), provided it has
 * no size of its own and nothing wraps it. Such an element is a block; one that fills and places
 * its content away from the start of an axis has the class `FLEX_SLOT_ALIGN_W` or `_H` for it and
 * gives that alignment as a flex box's (`justify-content`, `align-items`): the flex box makes it
 * one where it stretches the element across along that axis, and so larger than its content. An element list that stands for the parent's children
 * ("ArrayView") hands the place on to its items with `passFlexSlots`.
 */

/** How deep in the build the node being built is; kept by the view registry's build of each node. */
export const buildDepth = { now: 0 };

let slotDepth = -1;

function at<T>(depth: number, build: () => T): T {
  const before = slotDepth;
  slotDepth = depth;
  try {
    return build();
  } finally {
    slotDepth = before;
  }
}

/**
 * Starts building the children of a flex box: the nodes built directly until `endFlexChildren`
 * are in flex slots. Gives what `endFlexChildren` takes, which the caller passes in a `finally`.
 */
export function beginFlexChildren(): number {
  const before = slotDepth;
  slotDepth = buildDepth.now + 1;
  return before;
}

/** Ends building the children of a flex box begun by `beginFlexChildren`, which gave `before`. */
export function endFlexChildren(before: number): void {
  slotDepth = before;
}

/** Builds the items of a list that stands for its parent's children: they are in the flex slots the list was in. */
export function passFlexSlots<T>(build: () => T): T {
  return slotDepth === buildDepth.now ? at(buildDepth.now + 1, build) : build();
}

/** Whether the node being built is a direct child of a flex box whose children are being built (`beginFlexChildren`). */
export const inFlexSlot = (): boolean => slotDepth === buildDepth.now;

export const FLEX_SLOT = 'xs';
export const FLEX_SLOT_FILL = 'xs-f';
export const FLEX_SLOT_ALIGN_W = 'xs-aw';
export const FLEX_SLOT_ALIGN_H = 'xs-ah';

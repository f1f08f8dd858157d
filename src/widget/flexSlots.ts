/**
 * Direct children of a row, column or flex whose place in it is set by the flex box's own style
 * class (rules for its `>.xs` children) instead of by a component of their own reading the layout
 * constraints. The view that builds a flex box's children wraps their builds in
 * `buildFlexChildren`; a view built right there (`inFlexSlot()`) may then give a plain element
 * with the class `FLEX_SLOT` (and `FLEX_SLOT_FILL` when it fills its room across), provided it has
 * no size of its own and nothing wraps it. An element list that stands for the parent's children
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

/** Builds the children of a flex box: the nodes built directly by `build` are in flex slots. */
export function buildFlexChildren<T>(build: () => T): T {
  return at(buildDepth.now + 1, build);
}

/** Builds the items of a list that stands for its parent's children: they are in the flex slots the list was in. */
export function passFlexSlots<T>(build: () => T): T {
  return slotDepth === buildDepth.now ? at(buildDepth.now + 1, build) : build();
}

/** Whether the node being built is a direct child of a flex box built with `buildFlexChildren`. */
export const inFlexSlot = (): boolean => slotDepth === buildDepth.now;

export const FLEX_SLOT = 'xs';
export const FLEX_SLOT_FILL = 'xs-f';

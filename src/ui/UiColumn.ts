/*
 * Passes its node, data and handler on to `buildFlex`, which it shares with other code; the
 * closing `false` is what asks for the vertical direction, and `this` gives the helper access to
 * the view.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { buildFlex } from './flexLayout';

/** A layout of children one above the other. */
export class UiColumn extends UiView {
  getUiName(): string {
    return 'Column';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    return buildFlex(this, data, node, handler, false);
  }
}

markRepeatable(UiColumn);

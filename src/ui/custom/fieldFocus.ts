import { FocusNode } from '../../widget/FocusNode';
import type { TextEditingController } from '../../widget/TextEditingController';

/** Focus nodes of the form fields whose definitions keep only a text controller, one per controller. */
const nodes = new WeakMap<TextEditingController, FocusNode>();

/** The focus node of the field bound to the controller, made at its first use. */
export function fieldFocus(controller: TextEditingController): FocusNode {
  let node = nodes.get(controller);
  if (!node) nodes.set(controller, (node = new FocusNode()));
  return node;
}

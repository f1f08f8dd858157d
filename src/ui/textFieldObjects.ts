import { XMain } from '../framework/XMain';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { FocusNode, isFocusNode } from '../widget/FocusNode';
import { TextEditingController, isTextEditingController } from '../widget/TextEditingController';

/** Page-data suffixes of a text field's controller and focus node. */
export const TEXT_CONTROLLER_SUFFIX = KEY_SUFFIX.controller;
export const FOCUS_SUFFIX = KEY_SUFFIX.focus;
/** The message a text field sends when it gains (true) or loses (false) the focus, followed by its key text. */
export const FOCUS_MESSAGE = 'focus_listener_';

/** An attribute that reads "null" when missing; "null" and the empty text count as absent. */
export function given(attrs: ValueMap, name: string): string | undefined {
  const t = textForm(attrs.get(name) ?? 'null');
  return t === 'null' || t === '' ? undefined : t;
}

/** The text the model path holds; a map or a list cannot be a field's text. */
function modelText(model: string, data: ValueMap): string {
  const v = CStrig.toTemplate(`{{${model}}}`, data);
  if (v instanceof Map || Array.isArray(v)) throw new TypeError(`the model "${model}" holds ${v instanceof Map ? 'a map' : 'a list'}, not a text`);
  return typeof v === 'string' ? v : textForm(v);
}

/**
 * The field's text controller and focus node under its key: made at the first build (the
 * controller seeded from the model or `val`, the seed written at the key), reused after, and a
 * model-bound controller brought up to its model at every build.
 */
export function liveObjects(data: ValueMap, k: string, model: string | undefined, val: string | undefined, view = 'Input'): { controller: TextEditingController; focus: FocusNode } {
  const isMap = data instanceof Map;
  const m = model === undefined ? undefined : modelText(model, data);
  let controller = isMap ? data.get(k + TEXT_CONTROLLER_SUFFIX) : undefined;
  if (controller === undefined || controller === null) {
    controller = new TextEditingController(m ?? val ?? '');
    if (isMap) {
      data.set(k + TEXT_CONTROLLER_SUFFIX, controller);
      CMap.toValName(data, k, (controller as TextEditingController).text);
    }
  } else if (!isTextEditingController(controller)) {
    throw new TypeError(`${view} "${k}": the page data holds ${textForm(controller)} under "${k}${TEXT_CONTROLLER_SUFFIX}", not a text controller`);
  } else if (m !== undefined && controller.text !== m) {
    controller.text = m;
  }
  let focus = isMap ? data.get(k + FOCUS_SUFFIX) : undefined;
  if (focus === undefined || focus === null) {
    const node = new FocusNode();
    node.addListener(() => XMain.instance.xMessageMag.notion(FOCUS_MESSAGE + k, node.hasFocus));
    if (isMap) data.set(k + FOCUS_SUFFIX, node);
    focus = node;
  } else if (!isFocusNode(focus)) {
    throw new TypeError(`${view} "${k}": the page data holds ${textForm(focus)} under "${k}${FOCUS_SUFFIX}", not a focus node`);
  }
  return { controller: controller as TextEditingController, focus: focus as FocusNode };
}

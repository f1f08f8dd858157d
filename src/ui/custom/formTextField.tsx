import type { CSSProperties, ReactElement } from 'react';
import type { TextAlign, TextInputAction, TextInputType } from '../../util/CStrig';
import { FocusNode } from '../../widget/FocusNode';
import type { TextEditingController } from '../../widget/TextEditingController';
import { TextField } from '../../widget/TextField';

/** Focus nodes of the form fields whose definitions keep only a text controller, one per controller. */
const nodes = new WeakMap<TextEditingController, FocusNode>();

/** The focus node of the field bound to the controller, made at its first use. */
export function fieldFocus(controller: TextEditingController): FocusNode {
  let node = nodes.get(controller);
  if (!node) nodes.set(controller, (node = new FocusNode()));
  return node;
}

export interface FormTextFieldProps {
  controller: TextEditingController;
  /** The field's focus node; by default the one kept for its controller. */
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  hint: string;
  textStyle: CSSProperties;
  hintColor: number;
  textAlign: TextAlign;
  keyboard: TextInputType;
  action: TextInputAction | undefined;
  cursorColor: number;
}

/** A one-line, editable, unfiltered text field without counter, as the form rows use. */
export function formTextField(p: FormTextFieldProps): ReactElement {
  return (
    <TextField
      controller={p.controller}
      focusNode={p.focusNode ?? fieldFocus(p.controller)}
      onChanged={p.onChanged ?? (() => {})}
      onSubmitted={p.onSubmitted ?? (() => {})}
      filters={[]}
      maxLength={-1}
      maxLines={1}
      minLines={1}
      obscure={false}
      readOnly={false}
      enabled
      autofocus={false}
      selectable
      hint={p.hint}
      textStyle={p.textStyle}
      hintColor={p.hintColor}
      textAlign={p.textAlign}
      keyboard={p.keyboard}
      action={p.action}
      cursorColor={p.cursorColor}
      counter={{ own: false, text: '' }}
    />
  );
}

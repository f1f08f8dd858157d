// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { TextField, type TextFieldProps } from './TextField';

// React expects this flag wherever act is used, and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const props = (focusNode: FocusNode): TextFieldProps => ({
  controller: new TextEditingController('abc'),
  focusNode,
  onChanged: () => {},
  onSubmitted: () => {},
  filters: [],
  maxLength: -1,
  maxLines: 1,
  minLines: 1,
  obscure: false,
  readOnly: false,
  enabled: true,
  autofocus: false,
  selectable: true,
  hint: '',
  textStyle: {},
  hintColor: 0,
  textAlign: 'left',
  keyboard: 'text',
  action: undefined,
  cursorColor: 0,
  counter: { own: false, text: '' },
});

it('a focused field that leaves the screen gives up its focus, so its listeners hear the loss', () => {
  const host = document.createElement('div');
  // The field must be attached to the document, or focusing it would have no effect.
  document.body.append(host);
  const root = createRoot(host);
  const focus = new FocusNode();
  const heard: boolean[] = [];
  // Records the state at the moment of each notification, so a repeated or missing one shows in
  // the list.
  focus.addListener(() => heard.push(focus.hasFocus));
  act(() => root.render(<TextField {...props(focus)} />));
  act(() => focus.requestFocus());
  expect(focus.hasFocus).toBe(true);
  // A different element type at the same place makes React unmount the field while the root stays
  // alive, so the loss of focus comes from the field's removal alone.
  act(() => root.render(<div />));
  expect(focus.hasFocus).toBe(false);
  expect(heard).toEqual([true, false]);
  act(() => root.unmount());
  host.remove();
});

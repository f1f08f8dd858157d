import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import type { TextAlign, TextInputAction, TextInputType } from '../util/CStrig';
import { InputFilter } from '../util/CStrig';
import { cssColor } from './BoxDecoration';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The user's edit, after the filters and the length limit, when it changed the text. */
  onChanged(text: string): void;
  onSubmitted(): void;
  filters: readonly InputFilter[];
  /** -1: no limit. */
  maxLength: number;
  maxLines: number;
  minLines: number;
  obscure: boolean;
  readOnly: boolean;
  enabled: boolean;
  autofocus: boolean;
  selectable: boolean;
  hint: string;
  /** CSS of the text; the hint takes its size and `hintColor`. */
  textStyle: CSSProperties;
  hintColor: number;
  textAlign: TextAlign;
  keyboard: TextInputType;
  /** None: the platform's default key. */
  action: TextInputAction | undefined;
  cursorColor: number;
  /** The field's own counter (characters, with the limit when there is one), else this text under the field. */
  counter: { own: true } | { own: false; text: string };
}

const PLACEHOLDER_RULE = '[data-text-field]::placeholder{color:var(--hint-color);opacity:1}';

const INPUT_MODES: Partial<Record<TextInputType, 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal'>> = {
  phone: 'tel',
  url: 'url',
  emailAddress: 'email',
  number: 'numeric',
  numberWith: 'decimal',
  datetime: 'numeric',
};

const ENTER_KEYS: Partial<Record<TextInputAction, 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter'>> = {
  done: 'done',
  go: 'go',
  next: 'next',
  previous: 'previous',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

/** The characters of a text, as the length limit counts them. */
const chars = (text: string): string[] => Array.from(text);

/** Applies the allow filters, then cuts the text to the limit. */
export function formatEdit(text: string, filters: readonly InputFilter[], maxLength: number): string {
  const filtered = InputFilter.applyAll(filters, text);
  return maxLength >= 0 && chars(filtered).length > maxLength ? chars(filtered).slice(0, maxLength).join('') : filtered;
}

/**
 * A borderless one- or multi-line text field bound to a text controller and a focus node. Edits
 * pass through the filters first (after a composition has ended, so that an input method's
 * pending text is not cut); an edit they reject leaves the text and reports nothing.
 */
export function TextField(p: TextFieldProps) {
  const el = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const [, setShown] = useState(p.controller.text);
  const latest = useRef(p);
  latest.current = p;
  const multiline = p.maxLines !== 1 || p.minLines > 1 || p.keyboard === 'multiline';

  useEffect(() => {
    const field = el.current;
    if (!field) return;
    const focus = p.focusNode;
    focus.element = field;
    const sync = () => {
      if (field.value !== p.controller.text) field.value = p.controller.text;
      setShown(p.controller.text);
    };
    sync();
    const stop = p.controller.addListener(sync);
    return () => {
      stop();
      if (focus.element !== field) return;
      focus.element = null;
      // A focused field taken off the screen loses the focus without a blur event.
      if (document.activeElement !== field) focus.setFocused(false);
    };
  }, [p.controller, p.focusNode]);

  useEffect(() => {
    if (latest.current.autofocus) el.current?.focus();
  }, []);

  const commit = () => {
    const field = el.current;
    if (!field) return;
    if (multiline) {
      field.style.height = 'auto';
      field.style.height = `${field.scrollHeight}px`;
    }
    if (composing.current) return;
    const { controller, filters, maxLength } = latest.current;
    const next = formatEdit(field.value, filters, maxLength);
    if (next !== field.value) {
      const caret = Math.max(0, (field.selectionStart ?? next.length) - (field.value.length - next.length));
      field.value = next;
      field.setSelectionRange(caret, caret);
    }
    if (next === controller.text) return;
    controller.text = next;
    latest.current.onChanged(next);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing || multiline) return;
    e.preventDefault();
    latest.current.onSubmitted();
  };

  const style: CSSProperties = {
    ...p.textStyle,
    ['--hint-color' as string]: cssColor(p.hintColor),
    display: 'block',
    width: '100%',
    minWidth: 0,
    margin: 0,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    font: 'inherit',
    fontSize: p.textStyle.fontSize,
    fontWeight: p.textStyle.fontWeight,
    color: p.textStyle.color,
    textAlign: p.textAlign,
    caretColor: cssColor(p.cursorColor),
    resize: 'none',
    ...(p.selectable ? {} : { userSelect: 'none', WebkitUserSelect: 'none' }),
  };
  const shared = {
    ref: el,
    'data-text-field': '',
    defaultValue: p.controller.text,
    placeholder: p.hint,
    readOnly: p.readOnly,
    disabled: !p.enabled,
    maxLength: p.maxLength >= 0 ? p.maxLength : undefined,
    inputMode: INPUT_MODES[p.keyboard],
    enterKeyHint: p.action ? ENTER_KEYS[p.action] : undefined,
    style,
    onInput: commit,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      commit();
    },
    onKeyDown,
    onFocus: () => p.focusNode.setFocused(true),
    onBlur: () => p.focusNode.setFocused(false),
    onContextMenu: p.selectable ? undefined : (e: { preventDefault(): void }) => e.preventDefault(),
  };
  const field = multiline ? (
    <textarea {...shared} rows={Math.max(1, p.minLines)} style={{ ...style, maxHeight: p.maxLines > 0 ? `${p.maxLines * 1.5}em` : undefined, lineHeight: 1.5 }} />
  ) : (
    <input {...shared} type={p.obscure ? 'password' : p.keyboard === 'emailAddress' ? 'email' : p.keyboard === 'url' ? 'url' : 'text'} />
  );
  const length = chars(p.controller.text).length;
  const counter = p.counter.own ? (p.maxLength >= 0 ? `${length}/${p.maxLength}` : `${length}`) : p.counter.text;
  return (
    <div style={{ width: '100%', minWidth: 0 }}>
      <style>{PLACEHOLDER_RULE}</style>
      {field}
      {counter !== '' ? <div style={{ textAlign: 'end', fontSize: 12, color: cssColor(p.hintColor), lineHeight: '16px' }}>{counter}</div> : null}
    </div>
  );
}

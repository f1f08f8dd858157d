import { textForm } from '../../value';
import { InputFilter } from './InputFilter';
import { readWhole } from './numberReaders';
import { templates } from './templates';

export type TextInputType =
  | 'name'
  | 'url'
  | 'phone'
  | 'number'
  | 'numberWith'
  | 'datetime'
  | 'emailAddress'
  | 'multiline'
  | 'visiblePassword'
  | 'text';

export type TextInputAction =
  | 'route'
  | 'search'
  | 'continueAction'
  | 'done'
  | 'emergencyCall'
  | 'go'
  | 'join'
  | 'newline'
  | 'previous'
  | 'send'
  | 'unspecified'
  | 'next';

const INPUT_TYPES: ReadonlySet<string> = new Set(['name', 'url', 'phone', 'number', 'numberWith', 'datetime', 'emailAddress', 'multiline', 'visiblePassword']);
const INPUT_ACTIONS: ReadonlySet<string> = new Set(['route', 'search', 'continueAction', 'done', 'emergencyCall', 'go', 'join', 'newline', 'previous', 'send', 'unspecified', 'next']);

export const inputConverters = {
  /** Allow filters from regular expressions joined by "&&"; an invalid one is reported on the console and left out. */
  toInputFormats(text: string): InputFilter[] {
    if (text === '') return [];
    const filters: InputFilter[] = [];
    for (const part of text.split('&&')) {
      try {
        filters.push(new InputFilter(part));
      } catch (e) {
        console.log(`输入限制err:.......${e instanceof Error ? e.message : textForm(e)}`);
      }
    }
    return filters;
  },

  /** A keyboard word; anything else gives plain text. */
  toTextInputType(text: string): TextInputType {
    return INPUT_TYPES.has(text) ? (text as TextInputType) : 'text';
  },

  /** An action-key word; anything else gives done. */
  toTextInputAction(text: string): TextInputAction {
    return INPUT_ACTIONS.has(text) ? (text as TextInputAction) : 'done';
  },

  /** The templated text as a whole number; -1 when empty or not whole. */
  toMaxLength(text: string, data: unknown): number {
    if (text === '') return -1;
    let v: unknown;
    try {
      v = templates.toTemplate(text, data);
    } catch {
      return -1;
    }
    const n = readWhole(typeof v === 'string' ? v : textForm(v));
    return n === undefined ? -1 : Number(n);
  },
};

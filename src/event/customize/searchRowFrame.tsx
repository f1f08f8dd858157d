import type { ReactNode } from 'react';
import { currentTheme } from '../../theme/currentTheme';
import { CStrig, type CornerRadii, type Insets } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import type { NetEventPojo } from '../../pojo/NetEventPojo';
import { cssColor, cssRadii } from '../../widget/BoxDecoration';
import { cssInsets } from '../../widget/LayoutConstraints';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import { TAP_TARGET } from '../../widget/touchFollowUp';
import { CMap } from '../../util/CMap';
import { TextEditingController, isTextEditingController } from '../../widget/TextEditingController';

const GREY = 0xff9e9e9e;
const BLACK87 = 0xdd000000;
const RED = 0xfff44336;

/** Page-data suffix of the filter form's search data, after the dialog key. */
export const SEARCH_DATA_SUFFIX = KEY_SUFFIX.dialog + '_search_data';

/** What every row of one build of the filter dialog shares. */
export interface SearchForm {
  data: ValueMap;
  /** The dialog event's node and its key text K. */
  node: NetEventPojo;
  k: string;
  /** Rebuilds the dialog. */
  rebuild: () => void;
}

/** The search data SD, read afresh from the page data; a new empty map when the entry holds none. */
export function searchData(form: SearchForm): ValueMap {
  const sd = form.data.get(form.k + SEARCH_DATA_SUFFIX);
  if (sd instanceof Map) return sd;
  const fresh: ValueMap = new Map();
  form.data.set(form.k + SEARCH_DATA_SUFFIX, fresh);
  return fresh;
}

/** A row map's keys as text (a missing key takes the default), with the frame's converters. */
export function rowKeys(row: ValueMap, data: ValueMap) {
  const has = (name: string) => row.has(name) && row.get(name) !== undefined && row.get(name) !== null;
  const text = (name: string, def = ''): string => (has(name) ? textForm(row.get(name)) : def);
  const templated = (name: string, def = ''): string => CStrig.toKey(text(name, def), data);
  return {
    has,
    text,
    templated,
    cond: (name: string, def: boolean) => CStrig.toIsSure(text(name), data, def),
    num: (name: string, def: number) => CStrig.toDouble(text(name), def),
    insets: (name: string, def: string): Insets => CStrig.toEdgeinsets(text(name, def), data),
    radii: (name: string, def: string): CornerRadii => CStrig.toBorderRadius(text(name, def), data),
  };
}

export type RowKeys = ReturnType<typeof rowKeys>;

/** The look of the shared row frame and value box. */
export function frameLook(keys: RowKeys, hintDef: string) {
  const theme = currentTheme();
  const outColor = keys.templated('outColor');
  return {
    model: keys.text('model'),
    title: keys.text('title'),
    isMust: keys.cond('isMust', false),
    padding: keys.insets('padding', '0 10 0 10'),
    titleColor: CStrig.toTextColor(keys.text('titleColor'), BLACK87),
    titleSize: keys.num('titleSize', theme.textTheme.titleLarge.fontSize),
    hint: keys.text('hint', hintDef),
    hintColor: CStrig.toTextColor(keys.text('hintColor'), GREY),
    outColor: outColor === '' ? GREY : CStrig.toBtnOutColor(outColor, GREY),
    outWidth: keys.num('outWidth', 1),
    radius: keys.radii('radius', '5'),
    outPadding: keys.insets('outPadding', '10 3 10 5'),
  };
}

export type FrameLook = ReturnType<typeof frameLook>;

/** The row frame: the red mark of a required row, the title, a gap of 12 and the value area taking the rest. */
export function rowFrame(look: FrameLook, value: ReactNode, attrs: Record<string, string> = {}): ReactNode {
  return (
    <div {...attrs} style={{ display: 'flex', alignItems: 'center', padding: cssInsets(look.padding) }}>
      {look.isMust ? <span style={{ color: cssColor(RED) }}>*</span> : null}
      <span style={{ color: cssColor(look.titleColor), fontSize: look.titleSize, flex: 'none' }}>{look.title}</span>
      <span style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>{value}</div>
    </div>
  );
}

/** A value box: the border, corners and padding of the frame look, taking the room it is given. */
export function valueBox(look: FrameLook, content: ReactNode, onTap?: () => void, attrs: Record<string, string> = {}): ReactNode {
  return (
    <div
      {...attrs}
      {...(onTap ? TAP_TARGET : {})}
      onClick={
        onTap &&
        ((e) => {
          e.stopPropagation();
          onTap();
        })
      }
      style={{
        flex: '1 1 0',
        minWidth: 0,
        border: `${look.outWidth}px solid ${cssColor(look.outColor)}`,
        borderRadius: cssRadii(look.radius),
        padding: cssInsets(look.outPadding),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {content}
    </div>
  );
}

/** A value as the box shows it (black at 87 %, default size), or the hint when it is empty. */
export function shownOrHint(look: FrameLook, value: unknown): ReactNode {
  const shown = value !== undefined && value !== null && textForm(value) !== '';
  return shown ? (
    <span data-value="" style={{ color: cssColor(BLACK87) }}>{textForm(value)}</span>
  ) : (
    <span data-hint="" style={{ color: cssColor(look.hintColor), fontSize: look.titleSize }}>{look.hint}</span>
  );
}

/**
 * The text controller of a text or type-ahead row: made at the first build (seeded from the
 * page value at the model, or `def` when the model is "null") and written to the page and SD;
 * afterwards it follows the page value whenever that differs.
 */
export function rowController(row: ValueMap, form: SearchForm): { controller: TextEditingController; model: string; m: string } {
  const keys = rowKeys(row, form.data);
  const model = keys.text('model');
  const m = CStrig.toKey(model, form.data);
  const value = CStrig.toTemplate(`{{${model}}}`, form.data);
  const v = value === undefined || value === null ? '' : typeof value === 'string' ? value : textForm(value);
  const sd = searchData(form);
  const entry = m + KEY_SUFFIX.controller;
  const kept = form.data.get(entry);
  if (kept === undefined || kept === null) {
    const def = keys.templated('def');
    const text = model === 'null' ? (def === 'null' ? '' : def) : v;
    const controller = new TextEditingController(text);
    form.data.set(entry, controller);
    CMap.toValName(form.data, m, text);
    sd.set(model, text);
    return { controller, model, m };
  }
  if (!isTextEditingController(kept)) throw new TypeError(`the page data holds ${textForm(kept)} under "${entry}", not a text controller`);
  if (model !== 'null' && kept.text !== v) {
    kept.text = v;
    sd.set(model, v);
  }
  return { controller: kept, model, m };
}

/** A whole number written in decimal with an optional sign, or with a 0x prefix in hexadecimal (leading zeros are decimal); none otherwise. */
export function wholeNumber(word: string): number | undefined {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/.exec(word);
  if (!m) return undefined;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  return m[1] === '-' ? -n : n;
}

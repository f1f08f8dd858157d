import type { ReactNode } from 'react';
import { AppMag } from '../../Application/AppMag';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import { NetEventPojo } from '../../pojo/NetEventPojo';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import { chainDefinition } from '../chainDefinition';
import { frameLook, rowFrame, rowKeys, searchData, shownOrHint, valueBox, type SearchForm } from './searchRowFrame';

/** The list of a list row or the dialog's rows: the value itself when a list, else the list its template names, else empty. */
export function getList_FromSearch(data: ValueMap, value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null) return [];
  try {
    const v = CStrig.toTemplate(textForm(value), data);
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * The build steps both list rows share: SD seeded with `def`, the selection map made or its
 * choice copied into SD, the rebuild function and the list stored in the selection map.
 * A value the selection map does not hold yet leaves SD as it is.
 */
function prepare(row: ValueMap, form: SearchForm, def: (keys: ReturnType<typeof rowKeys>) => unknown, copied: (model: string) => readonly string[]) {
  const keys = rowKeys(row, form.data);
  const look = frameLook(keys, '请选择');
  const model = look.model;
  const m = CStrig.toKey(model, form.data);
  const sd = searchData(form);
  if (!present(sd.get(model))) sd.set(model, def(keys));
  const entry = m + KEY_SUFFIX.listSelectSearcher;
  let selection = form.data.get(entry);
  if (!present(selection)) form.data.set(entry, (selection = new Map()));
  else if (selection instanceof Map) for (const name of copied(model)) if (present(selection.get(name))) sd.set(name, selection.get(name));
  if (selection instanceof Map) {
    selection.set(form.k + KEY_SUFFIX.dialog, form.data.get(form.k + KEY_SUFFIX.dialog));
    CMap.toValName(selection, `data_list_Data${model}`, getList_FromSearch(form.data, row.get('list_data')));
  }
  const run = (definition: Map<string, unknown>) => {
    if (selection instanceof Map) AppMag.instance.eventMag.handler(selection, NetEventPojo.fromJson(definition));
  };
  return { keys, look, model, sd, run };
}

/** "select_list": one item chosen in the single-choice sheet; the box shows its `list_show_name` field. */
export function searchSelectList(row: ValueMap, form: SearchForm): ReactNode {
  const { keys, look, model, sd, run } = prepare(row, form, (k) => k.templated('def'), (m) => [m]);
  const showName = keys.text('list_show_name', 'name');
  const chosen = sd.get(model);
  let shown: unknown = undefined;
  if (present(chosen) && textForm(chosen) !== '') {
    // a text (a `def`) shows as itself; a list cannot give the field
    if (chosen instanceof Map) shown = textForm(chosen.get(showName));
    else if (typeof chosen === 'string') shown = chosen;
    else throw new TypeError(`the choice of "${model}" is ${textForm(chosen)}, not an item`);
  }
  const tap = () =>
    run(
      chainDefinition([
        {
          name: 'ShowListSelect',
          propData: `{{data_list_Data${model}}}`,
          prop: `height=${keys.text('list_height', '75%')}&title=${keys.text('list_title', '请选择')}&showName=${showName}&selectName=${keys.text('list_select_name', 'all')}&radius=10 10 0 0`,
          valName: model,
        },
        { name: 'UpdateDialog', prop: form.node.key },
      ]),
    );
  return <div onClick={(e) => e.stopPropagation()}>{rowFrame(look, valueBox(look, shownOrHint(look, shown), tap, { 'data-select': model }))}</div>;
}

/** "select_list_mult": several items chosen in the multiple-choice sheet; the box shows their joined names. */
export function searchSelectMultiple(row: ValueMap, form: SearchForm): ReactNode {
  const { keys, look, model, sd, run } = prepare(row, form, (k) => k.text('def'), (m) => [m, `${m}_name`, `${m}_val`]);
  const showName = keys.templated('list_show_name', 'name');
  const valueName = keys.templated('list_select_value', 'value');
  const chosen = sd.get(model);
  let shown: unknown = undefined;
  if (present(chosen) && textForm(chosen) !== '') {
    const names = sd.get(`${model}_name`);
    shown = present(names) && textForm(names) !== '' ? names : chosen;
  }
  const temp = `{{temp_${model}}}`;
  const tap = () =>
    run(
      chainDefinition([
        {
          name: 'ShowListSelectMultiple',
          valName: `temp_${model}`,
          prop: `height=${keys.text('list_height', '85%')}&title=${keys.text('list_title', '请选择')}&showName=${showName}&selectName=${keys.templated('list_select_name', 'all')}&radius=10 10 0 0&num=${CStrig.toInt(keys.text('list_num'), 3)}`,
          propData: `{{data_list_Data${model}}}`,
        },
        { name: 'List', valName: `${model}_name`, prop: `type=getOneJoin&code=${showName}&reCode=,`, propData: temp },
        { name: 'List', valName: `${model}_val`, prop: `type=getOneJoin&code=${valueName}&reCode=,`, propData: temp },
        { name: 'Click', valName: model, prop: temp },
        { name: 'UpdateDialog', prop: form.node.key },
      ]),
    );
  return <div onClick={(e) => e.stopPropagation()}>{rowFrame(look, valueBox(look, shownOrHint(look, shown), tap, { 'data-select': model }))}</div>;
}

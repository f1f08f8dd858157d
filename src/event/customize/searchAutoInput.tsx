/*
 * Builds a filter form row whose text field fetches suggestions from an interface. Typed text is
 * first stored in the page data and in the form's search data, and only then, if it is long
 * enough, sent as a request whose answer list fills the suggestion box. A pick replaces the text
 * in the field, stores the picked item beside it under a "_select" name and rebuilds the form;
 * typing alone does not rebuild it. The focus node lives in the page data, so it outlasts each
 * rebuild.
 */
import type { ReactNode } from 'react';
import { AppMag } from '../../Application/AppMag';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import { answerBody } from '../../Application/network/answerBody';
import { XMain } from '../../framework/XMain';
import { currentTheme } from '../../theme/currentTheme';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import { placeSearchText } from '../../ui/UiAutoInput';
import { FOCUS_MESSAGE } from '../../ui/textFieldObjects';
import { cssColor } from '../../widget/BoxDecoration';
import { CircleSpinner } from '../../widget/CircleSpinner';
import { FocusNode, isFocusNode } from '../../widget/FocusNode';
import { TextField } from '../../widget/TextField';
import { TypeAheadField } from '../../widget/TypeAheadField';
import { formTextField } from '../../ui/custom/formTextField';
import { frameLook, rowController, rowFrame, rowKeys, searchData, valueBox, wholeNumber, type SearchForm } from './searchRowFrame';

/** The row's focus node: made once, with a listener that sends the focus message for the model. */
function rowFocus(data: ValueMap, m: string): FocusNode {
  // The entry depends on `m` alone, so rows with the same `m` share one node and its one listener.
  const entry = m + KEY_SUFFIX.focus;
  const kept = data.get(entry);
  // Reusing the node keeps the focus across form rebuilds and stops a further listener being added
  // at each build.
  if (isFocusNode(kept)) return kept;
  // A foreign value under this entry is reported rather than overwritten; undefined and null count
  // as "no node yet".
  if (kept !== undefined && kept !== null) throw new TypeError(`the page data holds ${textForm(kept)} under "${entry}", not a focus node`);
  const node = new FocusNode();
  node.addListener(() => XMain.instance.xMessageMag.notion(FOCUS_MESSAGE + m, node.hasFocus));
  data.set(entry, node);
  return node;
}

/** "auto_input": a text field that asks an interface for suggestions as the user types; a pick becomes the text and the row's choice. */
export function searchAutoInput(row: ValueMap, form: SearchForm): ReactNode {
  const keys = rowKeys(row, form.data);
  const look = frameLook(keys, '请输入');
  const { controller, model, m } = rowController(row, form);
  const focus = rowFocus(form.data, m);
  const key = AppMag.instance.uiMag.getKey(form.data, model);
  const group = keys.text('group', 'kvpx');
  const api = keys.text('api', '/esb2-api/authorize/test_listdata');
  const method = keys.text('methods', 'post');
  const searchKey = keys.text('search_key', 'search_key');
  const dataKey = keys.text('res_data_key', 'data');
  const showErrorToast = keys.cond('is_show_error_toast', true);
  const showName = keys.text('showName', 'name');
  const selectName = keys.text('selectName', 'name');
  // Text that is not a whole number falls back to 1, so an empty field asks nothing. A given 0 is
  // kept, and then the empty text sends a request as well.
  const minLength = wholeNumber(keys.text('search_len', '1')) ?? 1;
  const write = (path: string, value: unknown) => CMap.toValName(form.data, path, value);

  const suggestions = async (typed: string): Promise<readonly unknown[]> => {
    // Storing comes before the length check, so short or cleared text still reaches the form's
    // data. With search_len=2, typing "a" stores "a" and returns no suggestions; "ab" is stored
    // and also requested.
    write(m, typed);
    // A model that reads 'null' is not used as a page path, though the search data below is still
    // written under it.
    if (model !== 'null') write(model, typed);
    searchData(form).set(model, typed);
    if (typed.length < minLength) return [];
    const body = new Map<unknown, unknown>();
    placeSearchText(body, searchKey, typed);
    const answer = await AppMag.instance.netApiMag.request(api, group, { data: body, method, is_show_error_toast: showErrorToast });
    // A request without an answer counts as no suggestions, not as an error.
    if (!answer) return [];
    const list = answerBody(answer).get(dataKey);
    // A missing or wrongly shaped list rejects the promise, which keeps a bad answer distinct from
    // an empty one.
    if (!Array.isArray(list)) throw new TypeError(`the answer holds ${textForm(list)} under "${dataKey}", not a list`);
    return list;
  };
  const pick = (item: unknown) => {
    // With selectName 'name', the item {id: 7, name: 'Shanghai'} gives the text Shanghai. An empty
    // selectName, 'all' or an item that is not a map takes the item whole.
    const chosen = selectName !== '' && item instanceof Map ? (selectName === 'all' ? item : item.get(selectName)) : item;
    const text = textForm(chosen);
    controller.text = text;
    // The "_select" entries hold the whole item whatever selectName says, so its other fields stay
    // available after the pick.
    write(m + '_select', item);
    if (model !== 'null') {
      write(model, text);
      write(model + '_select', item);
    }
    const sd = searchData(form);
    sd.set(model + '_select', item);
    sd.set(model, text);
    form.rebuild();
  };
  const body = currentTheme().textTheme.bodyMedium;
  const field = (
    formTextField({
      controller,
      focusNode: focus,
      hint: look.hint === 'null' ? '' : look.hint,
      textStyle: { fontSize: look.titleSize, fontWeight: body.fontWeight, color: cssColor(look.titleColor) },
      hintColor: look.hintColor,
      textAlign: 'start',
      keyboard: 'text',
      action: 'next',
      cursorColor: currentTheme().primaryColor,
    })
  );
  // The list shows the showName field while a pick fills in the selectName field, so the two texts
  // can differ. A missing field gives a blank row text.
  const rowText = (q: unknown) => (showName !== '' && q instanceof Map ? textForm(q.get(showName) ?? '') : q === undefined || q === null ? '' : textForm(q));
  const box = (
    <div data-key={key.reactKey} style={{ width: '100%' }}>
      <TypeAheadField
        controller={controller}
        focusNode={focus}
        suggestions={suggestions}
        row={(q) => <div style={{ background: '#fff', padding: 10 }}>{rowText(q)}</div>}
        loading={() => <div style={{ display: 'grid', placeItems: 'center', padding: '8px 0' }}><CircleSpinner color={currentTheme().primaryColor} size={36} durationMs={1000} /></div>}
        empty={() => <div style={{ padding: '12px 10px' }}>暂无数据</div>}
        error={(message) => <div data-suggestion-error="">{message}</div>}
        onPick={pick}
        field={field}
        showOnFocus
        hideOnUnfocus
        hideLoading={keys.cond('hideLoading', true)}
        hideOnEmpty={keys.cond('hideOnEmpty', true)}
        hideOnError={keys.cond('hideOnError', true)}
        up={false}
      />
    </div>
  );
  // Clicks stop here, so a click handler on an element around the row does not also run when the
  // user taps into the field.
  return <div onClick={(e) => e.stopPropagation()}>{rowFrame(look, valueBox(look, box))}</div>;
}

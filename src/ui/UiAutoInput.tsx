/*
 * Builds a text field joined to a suggestion box, with the request and the pick logic as closures
 * over the current node and data. Typing writes the text into the page data and runs `onChanged`;
 * separately, the box calls `suggestions`, which builds a body, places the typed text in it, asks
 * the interface and returns the list. A picked row goes back through `pick`, which updates the
 * shared controller and the data before events run. The controller and focus node are handed to
 * both the field and the box, so the two stay in step.
 */
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { errorText } from '../framework/XHttp';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { answerBody } from '../Application/network/answerBody';
import { cssColor } from '../widget/BoxDecoration';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { TextField } from '../widget/TextField';
import { TypeAheadField } from '../widget/TypeAheadField';
import { given, liveObjects } from './textFieldObjects';

const FILL_WIDTH = { w: true, h: false } as const;

/** The request body: `propData` copied one level deep, its texts templated against the page data; an entry that fails is left out. */
export function suggestionBody(propData: unknown, data: ValueMap): Map<unknown, unknown> {
  const body = new Map<unknown, unknown>();
  const base = typeof propData === 'string' ? CStrig.toTemplate(propData, data) : propData;
  // Anything that is not a map after templating gives an empty body, to which the search text can
  // still be added.
  if (!(base instanceof Map)) return body;
  const templated = (v: unknown) => (typeof v === 'string' ? CStrig.toTemplate(v, data) : v);
  for (const [k, v] of base) {
    try {
      // Inner maps are copied because `placeSearchText` later writes into the body, and
      // `condition.name` would otherwise change the node's own `propData`. Maps nested deeper are
      // passed on as the same objects, with their texts untemplated. If one text of an inner map
      // fails, the whole outer entry is dropped.
      body.set(k, v instanceof Map ? new Map([...v].map(([ik, iv]) => [ik, templated(iv)])) : templated(v));
    } catch {
      // an entry whose template fails is left out
    }
  }
  return body;
}

/** Places the typed text at a dotted path of the body, making maps on the way; a step onto something else stops it. */
export function placeSearchText(body: Map<unknown, unknown>, path: string, text: string): void {
  const steps = path.split('.');
  let at = body;
  try {
    // Walks all steps but the last. For "condition.name" it enters or creates `condition`, and
    // `name` is set after the loop; a path without a dot skips the loop and is set on the body
    // itself.
    for (const step of steps.slice(0, -1)) {
      if (!at.has(step)) at.set(step, new Map());
      const next = at.get(step);
      // Caught below and logged, so the caller carries on and the request goes out without the
      // search text.
      if (!(next instanceof Map)) throw new TypeError(`"${step}" of "${path}" holds ${textForm(next)}, not a map`);
      at = next;
    }
    at.set(steps[steps.length - 1], text);
  } catch (e) {
    LogUtil.log(`赋值操作失败: ${errorText(e)}`);
  }
}

/** "AutoInput": a text field whose typed text asks an interface for suggestions, shown in a box under it; a pick writes the item and its text. */
export class UiAutoInput extends UiView {
  getUiName(): string {
    return 'AutoInput';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attrs = this.getProp(node, data);
    // An empty attribute counts as missing here and takes the default.
    const text = (name: string, def: string) => {
      const v = attrs.get(name);
      return v === undefined || v === null || v === '' ? def : textForm(v);
    };
    const cond = (name: string, def: boolean) => CStrig.toIsSure(textForm(attrs.get(name) ?? ''), data, def);
    const model = given(attrs, 'model');
    const k = CStrig.toKey(textForm(node.key), data);
    const { controller, focus } = liveObjects(data, k, model, given(attrs, 'val'), 'AutoInput');
    const isRead = cond('is_read', false);
    // Read with `??` instead of `text`, so an empty value survives: for this and `showName` it
    // means the whole item rather than one of its fields.
    const selectName = textForm(attrs.get('selectName') ?? 'name');
    const showName = textForm(attrs.get('showName') ?? 'name');
    const group = text('group', 'kvpx');
    const api = text('api', '/esb2-api/authorize/test_listdata');
    const method = text('methods', 'post');
    const searchKey = text('search_key', 'search_key');
    const searchLen = CStrig.toInt(text('search_len', ''), 0);
    const dataKey = text('res_data_key', 'data');
    const showErrorToast = cond('is_show_error_toast', true);
    const s = node.style;
    const t = (v: string) => CStrig.toKey(v, data);
    const fontSize = DString.toFontSize(s ? t(s.size) : '');
    const color = CStrig.toTextColor(s?.txtColor ?? '');
    // Any count below 1 is passed to the field as -1, and the text is obscured only when the count
    // is exactly 1.
    const maxLines = CStrig.toMaxLength(s?.maxLine ?? '', data);
    const filters = CStrig.toInputFormats(s ? t(s.inputFormat) : '');
    const field = (
      <TextField
        controller={controller}
        focusNode={focus}
        onChanged={(typed) => {
          // The new text is stored before `onChanged` runs, so the event finds it in the data.
          // Data that is not a map gets no write, but the event still runs.
          if (data instanceof Map) {
            CMap.toValName(data, k, typed);
            if (model !== undefined) CMap.toValName(data, model, typed);
          }
          AppMag.instance.eventMag.handler(data, node.onChanged);
        }}
        onSubmitted={() => {}}
        filters={filters}
        maxLength={CStrig.toMaxLength(s?.maxLength ?? '', data)}
        maxLines={maxLines < 1 ? -1 : maxLines}
        minLines={1}
        obscure={CStrig.toIsSure(s?.isPassword ?? '', data) && maxLines === 1}
        readOnly={false}
        enabled={!isRead}
        autofocus={CStrig.toIsSure(s?.autofocus ?? '', data)}
        selectable={cond('is_move', true)}
        hint={given(attrs, 'hint') ?? ''}
        textStyle={{ fontSize: `${fontSize}px`, color: cssColor(color), fontWeight: CStrig.toFontWeight(s?.fontWeight ?? '') }}
        hintColor={CStrig.toHintColor(s?.hintColor ?? '')}
        textAlign={CStrig.toTextAlign(s?.textAlign ?? '')}
        keyboard={CStrig.toTextInputType(s?.textInputType ?? '')}
        action={s ? CStrig.toTextInputAction(s.textInputAction) : undefined}
        cursorColor={CStrig.toBtnBackColor(s?.cursorColor ?? '', currentTheme().primaryColor)}
        counter={cond('showCounterText', false) ? { own: true } : { own: false, text: textForm(attrs.get('counterText') ?? '') }}
      />
    );
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;

    const suggestions = async (typed: string): Promise<readonly unknown[] | undefined> => {
      // With `search_len` 2, "b" gives an empty list without a request and "be" is sent. The
      // default 0 lets even empty text ask, as happens on first focus.
      if (isRead || typed.length < searchLen) return [];
      // Made anew for each request, so templates see the current data and no earlier search text
      // is left in the body.
      const body = suggestionBody(node.propData, data);
      placeSearchText(body, searchKey, typed);
      const answer = await AppMag.instance.netApiMag.request(api, group, { data: body, method, is_show_error_toast: showErrorToast });
      if (!answer) return [];
      // A body labelled as JSON arrives decoded; any other comes as its text.
      const list = answerBody(answer).get(dataKey);
      // A missing list is reported as `undefined`, distinct from the empty list of an answer that
      // found nothing.
      if (list === undefined || list === null) return undefined;
      if (!Array.isArray(list)) throw new TypeError(`the answer holds ${textForm(list)} under "${dataKey}", not a list`);
      return list;
    };
    // With `showName` "name", the item {name: Beijing, id: 1} shows as "Beijing". An empty
    // `showName` or an item that is no map shows the whole item's text, and a null item shows
    // nothing.
    const rowText = (item: unknown) => (showName !== '' && item instanceof Map ? textForm(item.get(showName)) : item === undefined || item === null ? '' : textForm(item));
    const pick = (item: unknown) => {
      // `selectName` "id" would pick 1 from {name: Beijing, id: 1}; "all", an empty name or an
      // item that is no map picks the item itself.
      const picked = selectName !== '' && selectName !== 'all' && item instanceof Map ? item.get(selectName) : item;
      const pickedText = textForm(picked);
      controller.text = pickedText;
      if (data instanceof Map) {
        // For key `city` and model `m`, the whole item goes to `city_select` and `m_select`, and
        // its text to `m`.
        CMap.toValName(data, `${k}_select`, item);
        if (model !== undefined) {
          CMap.toValName(data, model, pickedText);
          CMap.toValName(data, `${model}_select`, item);
        }
      }
      // Both events come after the writes so that they see the new selection, and the view is
      // updated last.
      AppMag.instance.eventMag.handler(data, node.onChanged);
      AppMag.instance.eventMag.handler(data, node.onTap);
      this.updateView(data);
    };
    const key = this.getKey(data, node.key);
    return (
      <LayoutBox key={key.reactKey} vkey={key} fill={FILL_WIDTH}>
        <TypeAheadField
          controller={controller}
          focusNode={focus}
          suggestions={suggestions}
          row={(item) => (node.itemBuild ? handler.next(item as ValueMap, node.itemBuild) : <div style={{ background: '#fff', padding: 10 }}>{rowText(item)}</div>)}
          loading={() => (node.wait ? handler.next(data, node.wait) : <div style={{ display: 'grid', placeItems: 'center', padding: '8px 0' }}><SpinningRing color={currentTheme().primaryColor} /></div>)}
          empty={() => (node.noMoreIcon ? handler.next(data, node.noMoreIcon) : <div style={{ padding: '12px 10px' }}>暂无数据</div>)}
          error={(message) => (node.failedIcon ? handler.next(data, node.failedIcon) : <div data-suggestion-error="" style={{ padding: 10 }}>{message}</div>)}
          onPick={pick}
          field={field}
          showOnFocus={cond('showOnFocus', true)}
          hideOnUnfocus={cond('hideOnUnfocus', true)}
          hideLoading={cond('hideLoading', false)}
          hideOnEmpty={cond('hideOnEmpty', true)}
          hideOnError={cond('hideOnError', false)}
          up={text('direction', 'down') !== 'down'}
        />
      </LayoutBox>
    );
  }
}

/** An indeterminate circular progress indicator, stroke width 4. */
function SpinningRing({ color }: { color: number }) {
  // Radius 16 plus half the stroke, 2, reaches exactly the 18 from centre to edge. The
  // circumference is about 100.5, so a dash of 60 followed by a gap of 100 draws a single arc of
  // roughly 215 degrees.
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" role="progressbar" style={{ animation: 'shell-ring-turn 1s linear infinite' }}>
      <style>{'@keyframes shell-ring-turn{to{transform:rotate(360deg)}}'}</style>
      <circle cx={18} cy={18} r={16} fill="none" stroke={cssColor(color)} strokeWidth={4} strokeDasharray="60 100" strokeLinecap="round" />
    </svg>
  );
}

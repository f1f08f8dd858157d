/*
 * Builds a form from a list of row maps and uses those same maps as its storage. Each build turns
 * the view's properties into a QueryForm of field names and settings, starts the first loading of
 * options, and then prepares the rows one by one: linked rows, cached options, text holder,
 * default date. Only after that are the lines drawn, from rows whose hide_flag is "N". A tap on a
 * pick cell runs an event chain with the row as its data, and the change stamps it leaves are what
 * the linked-row check looks at in a later build.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppMag } from '../../Application/AppMag';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import type { UiHandler } from '../../Application/UiHandler';
import { UiView, type BuildContext } from '../../Application/UiView';
import { NetEventPojo } from '../../pojo/NetEventPojo';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { currentTheme } from '../../theme/currentTheme';
import { CStrig } from '../../util/CStrig';
import { LogUtil } from '../../util/LogUtil';
import { textForm, type ValueMap } from '../../value';
import { cssColor, cssRadii } from '../../widget/BoxDecoration';
import { cssInsets } from '../../widget/LayoutConstraints';
import { ScrollBox } from '../../widget/ScrollBox';
import { TextEditingController, isTextEditingController } from '../../widget/TextEditingController';
import { TextField } from '../../widget/TextField';
import { TAP_TARGET } from '../../widget/touchFollowUp';
import { JUSTIFY } from '../../widget/FlexBox';
import { chainDefinition, type ChainStep } from '../../event/chainDefinition';
import { stylePhysics } from '../UiListView';
import { formTextField } from './formTextField';
import { applyDefaultDate, applyDomainCache, firstLoading, linkedRowCheck, QueryFormError, type QueryForm } from './queryFormOptions';

/**
 * Colour of a pick cell without a value when queryNoColor is missing or empty.
 */
const BLACK26 = 0x42000000;
const BLACK12 = 0x1f000000;
/** A value cell's two shares of a line's width. */
const CELL_SHARE: CSSProperties = { flex: '2 1 0', minWidth: 0 };

/** The kinds of value cell, by the exact text of the row's kind field. */
type CellKind = 'multiple' | 'single' | 'date' | 'dateTime' | 'text';

/**
 * The match is exact, so a missing kind, a value that is not text or an unknown name ends up as a
 * typed text cell and does not fail.
 */
function cellKind(kind: unknown): CellKind {
  switch (kind) {
    case 'easyui-mulQueryCombobox':
      return 'multiple';
    case 'easyui-queryCombobox':
    case 'easyui-combobox':
      return 'single';
    case 'easyui-datebox':
      return 'date';
    case 'easyui-datetimebox':
      return 'dateTime';
    default:
      return 'text';
  }
}

/** The pick chain of a row kind: the sheet or picker, the copies into V and D, the change stamps and the message. */
export function pickChain(kind: Exclude<CellKind, 'text'>, form: QueryForm): ChainStep[] {
  const { V, D, P, G } = form;
  // The raw pick goes into a field of its own, such as temp_request_val, and the later steps copy
  // from it into V and D.
  const temp = `temp_${V}`;
  // With the prefix "order_no" this is {{order_no_query_param_save_key}}, resolved against the
  // row, so each row offers its own options.
  const options = `{{${P}${KEY_SUFFIX.queryParamSaveKey}}}`;
  const sheet = 'height=70%&title=选择&showName=valuename&selectName=all&radius=10 10 0 0';
  // Shared end of the four chains. The two stamps must differ afterwards, so that the next build
  // sees the row as changed. The message comes last, when V, D and the stamps are already in the
  // row for whoever reacts to it.
  const tail: ChainStep[] = [
    { name: 'TimeNow', valName: 'temp_data_change_time', prop: 'isRandom=false' },
    { name: 'Click', valName: 'temp_data_change_time_last', prop: '' },
    { name: 'SendNotion', prop: `action=action_update_dailog_query_view&data=${G}` },
  ];
  switch (kind) {
    case 'multiple':
      // The same picked list is joined twice. Picks of 1/A and 2/B put "1,2" into V and "A,B" into
      // D, so both fields keep the same order.
      return [
        { name: 'ShowListSelectMultiple', propData: options, prop: `${sheet}&num=8`, valName: temp },
        { name: 'List', valName: V, prop: 'type=getOneJoin&code=keyname&reCode=,', propData: `{{${temp}}}` },
        { name: 'List', valName: D, prop: 'type=getOneJoin&code=valuename&reCode=,', propData: `{{${temp}}}` },
        ...tail,
      ];
    case 'single':
      return [
        { name: 'ShowListSelect', propData: options, prop: sheet, valName: temp },
        { name: 'Click', valName: V, prop: `{{${temp}.keyname}}` },
        { name: 'Click', valName: D, prop: `{{${temp}.valuename}}` },
        ...tail,
      ];
    case 'date':
      // The picked value's text has a date and a time with a space between them. Splitting at that
      // space and taking piece 0 leaves the day, such as "2024-01-05", for both V and D.
      return [
        { name: 'ShowDatePicker', prop: `init=${V}`, valName: temp },
        { name: 'String', prop: `type=split&split= &data={{${temp}}}`, valName: 'val_tem_string_split_data' },
        { name: 'Click', prop: '{{val_tem_string_split_data[0]}}', valName: V },
        { name: 'String', prop: `type=split&split= &data={{${temp}}}`, valName: 'val_tem_string_split_data_end' },
        { name: 'Click', valName: D, prop: '{{val_tem_string_split_data_end[0]}}' },
        ...tail,
      ];
    case 'dateTime':
      // This picker goes on through its "load" slot, so the step has to name it; the copies below
      // hang on that slot. They read the date entry whole, which keeps the time of day.
      return [
        { name: 'IosShowDatePicker', prop: 'mode=dateAndTime', valName: temp, next: 'load' },
        { name: 'Click', valName: V, prop: `{{${temp}.date}}` },
        { name: 'Click', valName: D, prop: `{{${temp}.date}}` },
        ...tail,
      ];
  }
}

/** The text of a shown field, which must be text when it is not empty. */
function shownText(row: ValueMap, field: string): string {
  const v = row.get(field);
  if (v === undefined || v === null || v === '') return '';
  // Thrown instead of converting the value, and build does not catch it, so a display field
  // holding the number 5 stops the whole form.
  if (typeof v !== 'string') throw new QueryFormError(`the row field "${field}" holds ${textForm(v)}, not a text`);
  return v;
}

/**
 * "QueryParam": a form of query conditions, one line per shown row: its title and a value cell
 * in which the user types a text or picks options, a date or a date and time. Every choice is
 * written back into the row (value and display fields), so the rows are also the form's result.
 */
export class UiQueryParamsView extends UiView {
  getUiName(): string {
    return 'QueryParam';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler): ReactElement {
    const a = this.getProp(node, data);
    // A property that is present but empty stays empty; only a missing one gets the default. That
    // is how "requestEnd=" switches off the ".do" ending.
    const text = (name: string, def: string) => (a.has(name) ? textForm(a.get(name)) : def);
    // Unlike text, this treats an empty property as missing, so an empty colour setting falls back
    // to the default colour.
    const given = (name: string) => a.has(name) && textForm(a.get(name)) !== '';
    // Hands on whatever the property is bound to without checking that it is a map; a domainCache
    // that is none fails later, when the rows are prepared.
    const map = (name: string): unknown => (a.has(name) ? a.get(name) : new Map());
    const theme = currentTheme();
    // Names of row fields and request settings, gathered once per build and passed to the helpers
    // and the pick chain. A missing group or api becomes the text "null".
    const form: QueryForm = {
      T: text('queryParamTitle', 'where_name'),
      D: text('queryParamDef', 'default_value'),
      V: text('queryRequestVal', 'request_val'),
      U: text('queryParamUi', 'ui_control'),
      I: text('paramId', 'param_id'),
      L1: text('queryKey', 'link_param'),
      L2: text('queryOtherKey', 'link_query_id'),
      M: text('doMainCacheKey', 'domain_id'),
      P: text('controllerKey', 'order_no'),
      G: text('dialogKey', ''),
      C: text('temp_data_change_time', 'temp_data_change_time'),
      group: text('group', 'null'),
      api: text('api', 'null'),
      requestEnd: text('requestEnd', '.do'),
      reQueryParamKey: text('ReQueryParamKey', 'query_param'),
      linkMap: map('linkMap'),
      domainCache: map('domainCache'),
    };
    const slogan = text('queryParamSlog', '完善');
    const noColor = given('queryNoColor') ? CStrig.toBtnOutColor(text('queryNoColor', '')) : BLACK26;
    const cell = {
      outColor: given('queryOutColor') ? CStrig.toBtnOutColor(text('queryOutColor', '')) : theme.primaryColor,
      outWidth: CStrig.toDouble(text('queryOutWidth', ''), 0.5),
      radius: CStrig.toBorderRadius(text('queryRadius', ''), data, 2),
      padding: CStrig.toEdgeinsets(text('queryPadding', ''), data, 5),
      margin: CStrig.toEdgeinsets(text('queryMargin', ''), data, 0),
    };
    const space = CStrig.toDouble(text('queryParamSpace', ''), 20);

    const rows = this.getList(data, node);
    firstLoading(form, rows, data);
    // The prefix is part of the key, so forms with different prefixes can work on the same rows
    // without sharing text holders.
    const holderKey = form.P + KEY_SUFFIX.controller;
    // Hidden rows are prepared too; the filter on hide_flag comes later, when the lines are drawn.
    for (const row of rows) {
      if (!(row instanceof Map)) throw new QueryFormError(`a row is ${textForm(row)}, not a map`);
      // Runs before the holder step below. A change in this row can empty V in a linked row, and
      // if that row is further down the list, its text holder is cleared in the same build.
      linkedRowCheck(form, row, rows, data);
      applyDomainCache(form, row);
      try {
        const holder = row.get(holderKey);
        // The holder is made once from V and then kept in the row, so typed text survives a
        // rebuild. Later, only an exactly empty V changes it, by clearing the text; a missing V or
        // a new value leaves it as it is.
        if (holder === undefined || holder === null) {
          const v = row.get(form.V);
          row.set(holderKey, new TextEditingController(v === undefined || v === null ? '' : textForm(v)));
        } else if (isTextEditingController(holder) && row.get(form.V) === '') holder.text = '';
      } catch (e) {
        // A failure with one row's holder is logged and the loop goes on. Errors from the helper
        // calls around this block are not caught and stop the build.
        LogUtil.log(`QueryParam: ${e instanceof Error ? e.message : textForm(e)}`);
      }
      // Has to come before the lines are drawn, because a date cell shows V and the default should
      // appear in the first build.
      applyDefaultDate(form, row);
    }

    const s = node.style;
    const t = (v: string) => CStrig.toKey(v, data);
    const line = {
      backColor: CStrig.toBtnOutColor(s ? t(s.backColor) : '', 0),
      outColor: CStrig.toBtnOutColor(s ? t(s.outColor) : '', 0),
      outWidth: CStrig.toDouble(s?.outWidth ?? '', 0),
      radius: CStrig.toBorderRadius(s?.radius ?? '', data),
      padding: CStrig.toEdgeinsets(s?.padding ?? '', data),
      margin: CStrig.toEdgeinsets(s?.margin ?? '', data),
      align: s ? CStrig.toMainAxisAlignment(s.mainAxisAlignment) : 'center',
    };
    const label = theme.textTheme.labelLarge;
    const labelCss = { fontSize: label.fontSize, fontWeight: label.fontWeight, color: cssColor(label.color) };
    const arrowSize = theme.textTheme.titleLarge.fontSize;

    const valueCell = (row: ValueMap): ReactElement => {
      const kind = cellKind(row.get(form.U));
      const prompt = slogan + textForm(row.get(form.T));
      if (kind === 'text') {
        const stored = row.get(holderKey);
        // Used when the row has no usable holder. It is not stored in the row, so the next build
        // starts with an empty one, though typed text still reaches V.
        const holder = isTextEditingController(stored) ? stored : new TextEditingController();
        return (
          formTextField({
            controller: holder,
            // Writes V without touching the change stamps, so typing does not by itself empty the
            // rows linked to this one, as a pick does.
            onChanged: (typed) => void row.set(form.V, typed),
            hint: prompt,
            textStyle: labelCss,
            hintColor: BLACK12,
            textAlign: 'right',
            keyboard: 'text',
            action: undefined,
            cursorColor: theme.primaryColor,
          })
        );
      }
      // Date cells show V, which is readable as it stands. For options V holds keynames such as
      // "1,2", so the display field is shown instead.
      const shown = shownText(row, kind === 'date' || kind === 'dateTime' ? form.V : form.D);
      const v = row.get(form.V);
      // The colour follows V alone, not the shown text. A row with V "3" and an empty display
      // field shows its prompt in the primary colour, and the number 0 counts as a value because
      // its text is not empty.
      const color = cssColor(v !== undefined && v !== null && textForm(v) !== '' ? theme.primaryColor : noColor);
      // The row, not the page data, is the chain's data, so names like temp_request_val are
      // written and resolved inside this row.
      const run = () => AppMag.instance.eventMag.handler(row, NetEventPojo.fromJson(chainDefinition(pickChain(kind, form))));
      return (
        <div {...TAP_TARGET} data-query-pick="" onClick={run} style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', cursor: 'pointer' }}>
          <span style={{ ...labelCss, color, flex: '1 1 0', minWidth: 0, textAlign: 'right' }}>{shown !== '' ? shown : prompt}</span>
          <svg width={arrowSize} height={arrowSize} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
            <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2} />
          </svg>
        </div>
      );
    };

    const cellBox: CSSProperties = {
      padding: cssInsets(cell.padding),
      margin: cssInsets(cell.margin),
      border: `${cell.outWidth}px solid ${cssColor(cell.outColor)}`,
      borderRadius: cssRadii(cell.radius),
    };
    // Only the exact text "N" shows a row, so a missing flag hides it. The keys count the shown
    // rows, not the positions in the full list.
    const lines = rows
      .filter((row): row is ValueMap => row instanceof Map && row.get('hide_flag') === 'N')
      .map((row, i) => (
        <div
          key={i}
          data-query-row={textForm(row.get(form.T))}
          style={{
            margin: cssInsets(line.margin),
            padding: cssInsets(line.padding),
            background: cssColor(line.backColor),
            border: `${line.outWidth}px solid ${cssColor(line.outColor)}`,
            borderRadius: cssRadii(line.radius),
            display: 'flex',
            alignItems: 'center',
            justifyContent: JUSTIFY[line.align],
          }}
        >
          <span style={{ ...labelCss, flex: '1 1 0', minWidth: 0 }}>{textForm(row.get(form.T))}</span>
          <span style={{ width: space, flex: 'none' }} />
          {/* the share holds the cell: the cell's margin, border and padding come out of its two shares, not before sharing */}
          <div style={CELL_SHARE}>
            <div style={cellBox}>{valueCell(row)}</div>
          </div>
        </div>
      ));
    // Unless the style says otherwise, shrinkWrap is true, so the box takes the height of its
    // lines.
    return (
      <ScrollBox vkey={this.getKey(data, node.key)} axis="vertical" reverse={false} physics={stylePhysics(node, data)} shrinkWrap={CStrig.toIsSure(s?.shrinkWrap ?? '', data, true)} clip={false} slivers={false}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>{lines}</div>
      </ScrollBox>
    );
  }
}


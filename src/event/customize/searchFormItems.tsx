import type { ReactNode } from 'react';
import { AppMag } from '../../Application/AppMag';
import { NetUiPojo } from '../../pojo/NetUiPojo';
import { currentTheme } from '../../theme/currentTheme';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { formatDate } from '../../util/DateFormat';
import { DateUtils } from '../../util/DateUtils';
import { DateTimeValue, textForm, type ValueMap } from '../../value';
import { cssColor, cssRadii } from '../../widget/BoxDecoration';
import { cssInsets } from '../../widget/LayoutConstraints';
import { TAP_TARGET } from '../../widget/touchFollowUp';
import { TextField } from '../../widget/TextField';
import { formTextField } from '../../ui/custom/formTextField';
import { pickDays } from '../DatePickerEvent';
import { plainDay } from '../DateRangeEvent';
import { searchAutoInput } from './searchAutoInput';
import { searchSelectList, searchSelectMultiple } from './searchListRows';
import { frameLook, rowController, rowFrame, rowKeys, searchData, shownOrHint, valueBox, wholeNumber, type SearchForm } from './searchRowFrame';

const BLACK87 = 0xdd000000;
const DASH = 0xffbdbdbd;

/** The row kinds that the dialog builds itself; any other row is a view node. */
const ROW_KINDS: Record<string, (row: ValueMap, form: SearchForm) => ReactNode> = {
  time_range: timeRange,
  time_select: timeSelect,
  input: textInput,
  auto_input: searchAutoInput,
  select_list: searchSelectList,
  select_list_mult: searchSelectMultiple,
};

const errorText = (e: unknown) => (e instanceof Error ? e.message : textForm(e));

/** The row's type, and the build of that type when the dialog builds it itself. */
function rowKind(row: unknown) {
  const type = row instanceof Map && row.has('type') ? textForm(row.get('type')) : undefined;
  return { type, kind: type !== undefined && Object.hasOwn(ROW_KINDS, type) ? ROW_KINDS[type] : undefined };
}

/** The view nodes of the rows that are view nodes (those that read as nodes). */
export function rowViewNodes(rows: readonly unknown[]): NetUiPojo[] {
  const nodes: NetUiPojo[] = [];
  for (const row of rows) {
    if (rowKind(row).kind) continue;
    try {
      nodes.push(NetUiPojo.fromJson(row));
    } catch {
      // the row fails again, and is logged, when the form is built
    }
  }
  return nodes;
}

/** The row views of the filter form, in list order, followed by a blank of the trailing height; a row that fails is left out. */
export function get_content_list_view(rows: readonly unknown[], form: SearchForm, trailing: number | undefined): ReactNode[] {
  const views: ReactNode[] = [];
  rows.forEach((row, i) => {
    const { type, kind } = rowKind(row);
    if (kind) {
      try {
        views.push(<div key={i} data-search-row={type}>{kind(row as ValueMap, form)}</div>);
      } catch (e) {
        console.log(`搜索页面错误: ${errorText(e)}`);
      }
      return;
    }
    try {
      views.push(<div key={i} data-search-row="view">{AppMag.instance.uiMag.handler(form.data, NetUiPojo.fromJson(row))}</div>);
    } catch (e) {
      console.log(`添加出错:e: ${errorText(e)}`);
    }
  });
  views.push(<div key="blank" style={{ height: trailing ?? 0, flex: 'none' }} />);
  return views;
}

/** The start and end defaults of a range `def`: its first two blank-separated parts, the first twice when there are not two. */
export function rangeDefaults(def: string): [string, string] {
  const parts = def.split(' ');
  if (parts.length !== 2) parts.push(parts[0]);
  return [parts[0], parts[1]];
}

/** "time_range": two boxes for a start and an end date, picked together in the range calendar. */
function timeRange(row: ValueMap, form: SearchForm): ReactNode {
  const keys = rowKeys(row, form.data);
  const look = frameLook(keys, '请选择');
  const s = keys.templated('start_key', '_start');
  const e = keys.templated('end_time_k', '_end');
  const first = CStrig.toDateTime(keys.text('first', '20000101'));
  const last = CStrig.toDateTime(keys.text('last', '20400101'));
  const space = keys.text('time_type', '-');
  const sd = searchData(form);
  const [startDef, endDef] = rangeDefaults(keys.templated('def'));
  const startKey = look.model + s;
  const endKey = look.model + e;
  if (sd.get(startKey) === undefined || sd.get(startKey) === null) sd.set(startKey, startDef);
  if (sd.get(endKey) === undefined || sd.get(endKey) === null) sd.set(endKey, endDef);
  const pick = () =>
    void pickDays(true, first, last).then((r) => {
      if (!r) return;
      const now = searchData(form);
      now.set(startKey, plainDay(r.start, space));
      now.set(endKey, plainDay(r.end, space));
      form.rebuild();
    });
  return (
    <div {...TAP_TARGET} onClick={pick} style={{ cursor: 'pointer' }}>
      {rowFrame(
        look,
        <>
          {valueBox(look, shownOrHint(look, sd.get(startKey)), undefined, { 'data-range': 'start' })}
          <span style={{ width: 12, height: 1, margin: '0 10px', background: cssColor(DASH), flex: 'none' }} />
          {valueBox(look, shownOrHint(look, sd.get(endKey)), undefined, { 'data-range': 'end' })}
        </>,
      )}
    </div>
  );
}

/** A chip word read as a whole number: decimal with an optional sign, or 0x hexadecimal; 0 when it is none. */
export function chipNumber(word: string): number {
  return wholeNumber(word) ?? 0;
}

/** The label of a chip: 前N天, N天内, or the word itself. */
export function chipLabel(word: string): string {
  const n = chipNumber(word);
  return n < 0 ? `前${-n}天` : n > 0 ? `${n}天内` : word;
}

/** The start and end texts of a chip on the day `now`, in the pattern. */
export function chipRange(word: string, pattern: string, now: DateTimeValue): [string, string] {
  const n = chipNumber(word);
  const today = formatDate(now, pattern);
  if (n > 0) return [today, DateUtils.getOldDateStr(n, pattern, today)];
  if (n < 0) return [DateUtils.getOldDateStr(n, pattern, today), today];
  const day = (y: number, m: number, d: number) => formatDate(DateTimeValue.local(y, m, d), pattern);
  switch (word) {
    case '本日':
      return [today, today];
    case '本周':
      return [day(now.year, now.month, now.day - now.weekday + 1), day(now.year, now.month, now.day - now.weekday + 7)];
    case '本月':
      return [day(now.year, now.month, 1), day(now.year, now.month + 1, 0)];
    case '本年':
      return [day(now.year, 1, 1), day(now.year, 12, 31)];
    default:
      return ['', ''];
  }
}

/** "time_select": a line of quick-date chips, each writing a start and an end date. */
function timeSelect(row: ValueMap, form: SearchForm): ReactNode {
  const keys = rowKeys(row, form.data);
  const theme = currentTheme();
  const model = keys.text('model');
  const padding = keys.insets('padding', '0 10 0 10');
  const titleColor = CStrig.toTextColor(keys.text('titleColor'), BLACK87);
  const titleSize = keys.num('titleSize', theme.textTheme.titleLarge.fontSize);
  const back = keys.templated('backColor');
  const chipColor = back === '' ? theme.primaryColor : CStrig.toBtnOutColor(back, theme.primaryColor);
  const radius = keys.radii('radius', '5');
  const format = keys.text('format', 'yyyy-MM-dd');
  const s = keys.templated('start_key', '_start');
  const e = keys.templated('end_time_k', '_end');
  const words = keys.text('def', '本日 本周 本月 本年').split(' ');
  const tap = (word: string) => {
    try {
      const [start, end] = chipRange(word, format, DateTimeValue.now());
      const sd = searchData(form);
      sd.set(model + s, start);
      sd.set(model + e, end);
      form.rebuild();
    } catch (err) {
      console.log(`搜索页面错误: ${errorText(err)}`);
    }
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: cssInsets(padding) }}>
      <span style={{ color: cssColor(titleColor), fontSize: titleSize, flex: 'none' }}>{keys.text('title')}</span>
      <span style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: 5 }}>
        {words.map((word, i) => (
          <div
            key={i}
            {...TAP_TARGET}
            data-chip={word}
            onClick={(ev) => {
              ev.stopPropagation();
              tap(word);
            }}
            style={{ width: 65, height: 30, background: cssColor(chipColor), borderRadius: cssRadii(radius), color: '#fff', display: 'grid', placeItems: 'center', cursor: 'pointer' }}
          >
            {chipLabel(word)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** "input": a one-line text field whose every change writes the page paths and SD and rebuilds the dialog. */
function textInput(row: ValueMap, form: SearchForm): ReactNode {
  const keys = rowKeys(row, form.data);
  const look = frameLook(keys, '请输入');
  const { controller, model, m } = rowController(row, form);
  const body = currentTheme().textTheme.bodyMedium;
  const style = { fontSize: look.titleSize, fontWeight: body.fontWeight, color: cssColor(look.titleColor) };
  const field = (
    formTextField({
      controller,
      onChanged: (typed) => {
        CMap.toValName(form.data, m, typed);
        if (model !== 'null') CMap.toValName(form.data, model, typed);
        searchData(form).set(model, typed);
        form.rebuild();
      },
      onSubmitted: () => {
        searchData(form).set(model, controller.text);
        form.rebuild();
      },
      hint: look.hint === 'null' ? '' : look.hint,
      textStyle: style,
      hintColor: look.hintColor,
      textAlign: 'start',
      keyboard: CStrig.toTextInputType(keys.text('textInputType')),
      action: CStrig.toTextInputAction(keys.text('textInputAction')),
      cursorColor: currentTheme().primaryColor,
    })
  );
  return rowFrame(look, valueBox(look, field));
}

import { AppMag } from '../../Application/AppMag';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import { NetEventPojo } from '../../pojo/NetEventPojo';
import { CStrig } from '../../util/CStrig';
import { DateUtils } from '../../util/DateUtils';
import { DateTimeValue, textForm, valueEquals, type ValueMap } from '../../value';

/** The row-field names, the prefix of the kept entries and the request settings of one query form. */
export interface QueryForm {
  /** Row fields: title, display, value, kind, id, source path, fallback source path, domain id. */
  T: string;
  D: string;
  V: string;
  U: string;
  I: string;
  L1: string;
  L2: string;
  M: string;
  /** Prefix of the entries the form keeps (`controllerKey`). */
  P: string;
  /** Key of the hosting dialog (`dialogKey`); empty when none. */
  G: string;
  /** Name of the change stamp field (`temp_data_change_time`). */
  C: string;
  group: string;
  api: string;
  requestEnd: string;
  reQueryParamKey: string;
  /** Row ids to the ids of the rows that depend on them; not a map when the definition gave something else. */
  linkMap: unknown;
  /** Domain ids to option lists; not a map when the definition gave something else. */
  domainCache: unknown;
}

export class QueryFormError extends Error {
  constructor(message: string) {
    super(`QueryParam: ${message}`);
    this.name = 'QueryFormError';
  }
}

/** Entry of a row's option list, and of the page's first-loading marker. */
export const saveKey = (form: QueryForm): string => form.P + KEY_SUFFIX.queryParamSaveKey;

/** The row field's text; a missing field reads as empty. */
const fieldText = (row: ValueMap, name: string): string => {
  const v = row.get(name);
  return v === undefined || v === null ? '' : textForm(v);
};

/** The row's source path: L1, else L2, up to its first "|"; empty when the row loads no options. */
export function sourcePath(form: QueryForm, row: ValueMap): string {
  const l1 = fieldText(row, form.L1);
  const path = l1 !== '' ? l1 : fieldText(row, form.L2);
  return path.split('|')[0];
}

/** The interface name of a row's option request: `api`, the source path with a leading "/", `requestEnd`. */
export function optionUrl(form: QueryForm, path: string): string {
  return form.api + (path.startsWith('/') ? path : `/${path}`) + form.requestEnd;
}

/** Refreshes the hosting dialog through an "UpdateDialog" node on the page data; nothing without a dialog key. */
function refreshDialog(form: QueryForm, data: ValueMap): void {
  if (form.G === '') return;
  AppMag.instance.eventMag.handler(data, NetEventPojo.fromJson(new Map([['name', 'UpdateDialog'], ['prop', form.G]])));
}

/**
 * Asks for a row's options with the body; the answer's data becomes the row's option list and
 * refreshes the hosting dialog. A failure is printed; the row keeps its list.
 */
export function requestOptions(form: QueryForm, row: ValueMap, body: ValueMap, data: ValueMap): void {
  const path = sourcePath(form, row);
  if (path === '') return;
  const failed = (message: unknown) => console.log(`-->请求失败 ${textForm(message)}`);
  AppMag.instance.netApiMag
    .request(optionUrl(form, path), form.group, {
      data: body,
      resolve: (res) => {
        row.set(saveKey(form), res.data);
        refreshDialog(form, data);
      },
      reject: failed,
    })
    // `reject` has already reported a failed call
    .catch(() => {});
}

/** Once per page data: marks the loading and asks for the options of every row that is a map, hidden ones too. */
export function firstLoading(form: QueryForm, rows: readonly unknown[], data: ValueMap): void {
  if (!(data instanceof Map) || rows.length === 0) return;
  const marker = data.get(saveKey(form));
  if (marker !== undefined && marker !== null) return;
  data.set(saveKey(form), new Map());
  for (const row of rows) if (row instanceof Map) requestOptions(form, row, new Map(), data);
}

/**
 * After a pick in the row (its stamp differs from the one last handled): empties the rows that
 * depend on it and asks for their options with the row's new value as the condition.
 */
export function linkedRowCheck(form: QueryForm, row: ValueMap, rows: readonly unknown[], data: ValueMap): void {
  const stampKey = form.C + '_last';
  if (valueEquals(row.get(stampKey), row.get(form.C))) return;
  if (!(form.linkMap instanceof Map)) throw new QueryFormError(`linkMap is ${textForm(form.linkMap)}, not a map`);
  const linked = form.linkMap.get(row.get(form.I));
  if (linked === undefined || linked === null) return;
  row.set(stampKey, row.get(form.C));
  if (!Array.isArray(linked)) return;
  const value = row.get(form.V);
  if (typeof value !== 'string') throw new QueryFormError(`the changed row "${fieldText(row, form.T)}" holds ${textForm(value)} at "${form.V}", not a text`);
  for (const other of rows) {
    if (!(other instanceof Map) || !linked.some((id) => valueEquals(id, other.get(form.I)))) continue;
    other.set(form.D, '');
    other.set(form.V, '');
    refreshDialog(form, data);
    requestOptions(form, other, new Map([['condition', new Map([[form.reQueryParamKey, value]])]]), data);
  }
}

/** A list the domain cache holds for the row's domain id replaces the row's option list, at every build. */
export function applyDomainCache(form: QueryForm, row: ValueMap): void {
  if (!(form.domainCache instanceof Map)) throw new QueryFormError(`domainCache is ${textForm(form.domainCache)}, not a map`);
  const cached = form.domainCache.get(row.get(form.M));
  if (cached !== undefined && cached !== null) row.set(saveKey(form), cached);
}

/** The date a symbolic default stands for (dayEnd, day-7, day, month-1), or undefined when the text is none. */
export function symbolicDate(text: string, dateOnly: boolean, now: DateTimeValue): string | undefined {
  const pattern = dateOnly ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm:ss';
  if (text.includes('day')) {
    const pieces = text.split('day');
    if (pieces.length !== 2) return undefined;
    if (pieces[1] === 'End') return DateUtils.getFormatDataString(now, 'yyyy-MM-dd') + (dateOnly ? '' : ' 23:59:59');
    return DateUtils.getOldDateToStr(now, CStrig.toInt(pieces[1], 0), pattern);
  }
  if (text.includes('month')) {
    const pieces = text.split('month');
    if (pieces.length !== 2) return undefined;
    return DateUtils.getOldDateToStr(now, CStrig.toInt(pieces[1], 0) * 30, pattern);
  }
  return undefined;
}

/** A date row whose display field holds a symbolic default gets the date in its value and display fields. */
export function applyDefaultDate(form: QueryForm, row: ValueMap): void {
  const kind = fieldText(row, form.U);
  if (!kind.includes('date')) return;
  try {
    const date = symbolicDate(fieldText(row, form.D), kind.includes('datebox'), DateTimeValue.now());
    if (date === undefined) return;
    row.set(form.V, date);
    row.set(form.D, date);
  } catch (e) {
    console.log(`log: ${e instanceof Error ? e.message : textForm(e)}`);
  }
}

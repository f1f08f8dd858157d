import { StorageKeys } from '../../config/StorageKeys';
import { LogRedact } from '../../framework/LogRedact';
import type { ClientRequest, XapiBase } from '../../framework/XapiBase';
import { XapiBaseRequest } from '../../framework/XapiBaseRequest';
import { HttpError } from '../../platform/HttpError';
import type { HttpHeaders } from '../../platform/HttpHeaders';
import { answerText, errorText } from '../../framework/XHttp';
import { CStrig } from '../../util/CStrig';
import { LogUtil } from '../../util/LogUtil';
import { jsonDecode, textForm, type ValueMap } from '../../value';
import { AppMag } from '../AppMag';
import { transportFailureText } from './transportFailure';

/** The fixed application code every request carries. */
export const APP_ID = 'vlmapp';

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const LATIN1 = /^[\t\x20-\x7e\x80-\xff]*$/;
// Names a browser refuses to set from a script; there the browser sends its own.
const BROWSER_FORBIDDEN = /^(accept-charset|accept-encoding|access-control-request-.*|connection|content-length|cookie2?|date|dnt|expect|host|keep-alive|origin|referer|set-cookie|te|trailer|transfer-encoding|upgrade|user-agent|via|proxy-.*|sec-.*)$/i;
const inBrowser = typeof document !== 'undefined';

/**
 * Sets one header the transport can carry: a name that is not a token is
 * skipped, a value outside ISO-8859-1 (or with a line break) is sent as the
 * empty text, and names the browser keeps to itself are left to it.
 */
export function putHeader(headers: HttpHeaders, name: string, value: string): void {
  if (!TOKEN.test(name) || (inBrowser && BROWSER_FORBIDDEN.test(name))) return;
  headers.set(name, LATIN1.test(value) ? value : '');
}

/** The headers of a request as a map, for the debug log. */
function headersText(headers: HttpHeaders): string {
  return LogRedact.text(new Map(Object.entries(headers.toJSON())));
}

/** The stored user record: a stored text is decoded as JSON first; one that does not decode stays text. */
export function readUserRecord(): unknown {
  const v = AppMag.instance.localStorageMag.getItem(StorageKeys.USER);
  if (typeof v !== 'string') return v;
  try {
    return jsonDecode(v);
  } catch {
    return v;
  }
}

function deviceEntry(key: string, fallback: string): string {
  const v = AppMag.instance.deviceInfo.get(key);
  return v === null || v === undefined ? fallback : textForm(v);
}

/** Which request-id header a client sends among the common ones. */
export type RequestIdHeader = 'x-my-id' | 'x-header-logId' | undefined;

/** The headers every client sets first, in their order. */
export function setCommonHeaders(headers: HttpHeaders, deviceFallback: string, idHeader: RequestIdHeader, requestId = ''): void {
  try {
    putHeader(headers, 'x-appid-header', APP_ID);
    putHeader(headers, 'x-appversion-header', deviceEntry('version', '0'));
    putHeader(headers, 'x-deviceid-header', deviceEntry('device', deviceFallback));
    if (idHeader === 'x-my-id') putHeader(headers, 'x-my-id', requestId);
    putHeader(headers, 'user-agent', deviceEntry('user-agent', '-'));
    if (idHeader === 'x-header-logId') putHeader(headers, 'x-header-logId', requestId);
  } catch (e) {
    LogUtil.log(`头部报错:${errorText(e)}`);
  }
}

/**
 * The group's header templates resolved against the user record (an empty
 * map when none is stored), in the map's order; a template that fails gives
 * the empty text. Skipped when the stored record is not a map.
 */
export function setTemplateHeaders(headers: HttpHeaders, templates: ValueMap, user: unknown): void {
  if (user !== null && user !== undefined && !(user instanceof Map)) return;
  const data = user instanceof Map ? user : new Map<unknown, unknown>();
  for (const [name, template] of templates) {
    const text = textForm(template);
    LogUtil.log(`${user instanceof Map ? '处理...' : '空用户处理...'}${text}`);
    let value = '';
    try {
      value = textForm(CStrig.toTemplate(text, data));
    } catch {
      value = '';
    }
    putHeader(headers, textForm(name), value);
  }
}

/** Writes the request's address, method and headers to the debug log under the client's label. */
export function logHeaders(request: ClientRequest, label: string): void {
  LogUtil.log(`${request.url} ${label}: ${request.method}--- ${headersText(request.headers)}`);
}

/**
 * The error hook of the default and group clients: fills the failing
 * request's record with the text of the error's kind and reports it.
 */
export function reportTransportError(client: XapiBase, error: unknown): void {
  const failed = error instanceof HttpError ? error : undefined;
  const message = (error as { message?: unknown } | null)?.message;
  LogUtil.log(`错误拦截: ${failed?.response ? answerText(failed.response) : 'null'}`);
  LogUtil.log(`错误拦截 message: ${typeof message === 'string' ? message : 'null'}`);
  const record = failed?.request.meta;
  if (!(record instanceof XapiBaseRequest)) return;
  record.resultData = transportFailureText(error);
  client.requestFail(client, record);
}

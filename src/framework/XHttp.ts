import type { HttpHeaders } from '../platform/HttpHeaders';
import { isValueMap, jsonDecode, textForm } from '../value';
import { LogUtil } from '../util/LogUtil';
import { LogRedact } from './LogRedact';
import type { ClientAnswer, XapiBase } from './XapiBase';
import type { XapiBaseRequest } from './XapiBaseRequest';

const log = (line: string): void => LogUtil.log(line);

/** JSON answers are decoded into the value model; anything else, or JSON that does not decode, stays text. */
function decodeAnswer(data: unknown, headers: HttpHeaders): unknown {
  const type = headers.get('content-type');
  if (typeof data !== 'string' || typeof type !== 'string' || !/[/+]json\b/i.test(type) || data === '') return data;
  try {
    return jsonDecode(data);
  } catch {
    return data;
  }
}

/** A map of text keys as query parameters: lists repeat their key, none is empty. */
function queryOf(data: Map<unknown, unknown>): URLSearchParams | undefined {
  const params = new URLSearchParams();
  for (const [k, v] of data) {
    if (typeof k !== 'string') return undefined;
    for (const x of Array.isArray(v) ? v : [v]) params.append(k, x === null || x === undefined ? '' : textForm(x));
  }
  return params;
}

/** Longest body text a log line carries; a longer one is cut, with its length said. */
const LOG_BODY_LIMIT = 4000;

/** A body in the debug log: secrets masked, and cut when it is long (an upload of megabytes would stall the log). */
function bodyText(v: unknown): string {
  const text = LogRedact.text(v);
  return text.length <= LOG_BODY_LIMIT ? text : `${text.slice(0, LOG_BODY_LIMIT)}…(${text.length} characters)`;
}

/** The text of an error as the log and the failure texts show it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return textForm(e);
}

/** An HTTP answer in the debug log, with its secrets masked. */
export function answerText(response: { status: number; data: unknown }): string {
  return `{status: ${response.status}, data: ${bodyText(response.data)}}`;
}

/** The one executor of every server call. */
export class XHttp {
  /**
   * Time-out of one request in milliseconds; 0 waits as long as the transport
   * lets it. What had happened when it struck names the failure: the body still
   * going out is a send time-out, nothing back yet a connection time-out.
   */
  timeout = 0;

  /**
   * Sends one request on the client's own HTTP client. Yields the answer when
   * it had status 200 and the client's judging returned normally, none when
   * the failure was reported through `requestFail`; fails with a transport
   * error that the client's error hook passed on.
   */
  async httpRequest(client: XapiBase, record: XapiBaseRequest): Promise<ClientAnswer | undefined> {
    const url = client.baseUrl + record.api;
    log(`请求接口: ${url}`);
    log(`请求method: ${record.method}`);
    log(`请求参数: ${bodyText(record.data)}`);

    const isGet = record.method.toUpperCase() === 'GET';
    const response = await client.exchange(url, {
      method: record.method,
      data: record.data,
      params: isGet && isValueMap(record.data) ? queryOf(record.data) : undefined,
      meta: record,
      timeout: this.timeout,
      responseType: 'text',
      decode: decodeAnswer,
      onUploadProgress: (sent, total) => record.uploadProgress(sent, total),
    });
    if (response === undefined) return undefined;

    if (response.status !== 200) {
      record.resultData = '服务错误!!!';
      client.requestFail(client, record);
      return undefined;
    }
    record.resultData = response;
    record.result = response;
    log(`${url}-请求成功-: ${answerText(response)}`);
    try {
      client.analytic(client, record);
      return response;
    } catch (e) {
      log(`--XHTTP---ERROR---${errorText(e)}`);
      record.resultData = `解析错误${errorText(e)}`;
      client.requestFail(client, record);
      return undefined;
    }
  }
}

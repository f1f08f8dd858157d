import type { ClientAnswer, ClientRequest, XapiBase } from '../../framework/XapiBase';
import type { HttpHeaders } from '../../platform/HttpHeaders';
import { ResolveObj, type XapiBaseRequest } from '../../framework/XapiBaseRequest';
import { XMain } from '../../framework/XMain';
import { NOTION_REFRESH } from '../../framework/XMessageMag';
import { StorageKeys } from '../../config/StorageKeys';
import { currentTimeRequestId } from '../../util/requestId';
import { LogUtil } from '../../util/LogUtil';
import { errorText } from '../../framework/XHttp';
import { textForm, type ValueMap } from '../../value';
import { AppMag } from '../AppMag';
import { answerBody } from './answerBody';
import { APP_ID, logHeaders, readUserRecord, reportTransportError, setCommonHeaders, setTemplateHeaders } from './clientHeaders';
import { XBaseApi } from './XBaseApi';

/** The result keys, codes and header templates of one interface group. */
export type NetDefApiSettings = Pick<NetDefApi, 'successCode' | 'successData' | 'successMsg' | 'CodeSucces' | 'CodeNoLogin' | 'NoLoginActivity' | 'header'>;

/** The value of the request header that the group's header map names under `key`; empty when either is missing. */
function namedHeader(templates: ValueMap, headers: HttpHeaders, key: string): string {
  if (!templates.has(key)) return '';
  return headers.get(textForm(templates.get(key))) ?? '';
}

/** The operate log's user id and org id: the headers named by "show_user_id" and "show_org_id"; empty while the stored user record is not a map. */
function operateIds(templates: ValueMap, headers: HttpHeaders, user: unknown): [userId: string, orgId: string] {
  if (user !== null && user !== undefined && !(user instanceof Map)) return ['', ''];
  return [namedHeader(templates, headers, 'show_user_id'), namedHeader(templates, headers, 'show_org_id')];
}

/** The path of the answer's final address, after redirects, without host or query. */
function finalPath(response: ClientAnswer): string {
  const address = response.url || response.request.url;
  const base = typeof location === 'undefined' ? 'http://localhost' : location.href;
  return new URL(address, base).pathname;
}

/**
 * The client of one interface group: answers are judged by the group's result
 * keys and codes, requests carry the group's header templates and a request
 * id, and every request and answer is written to the operate log.
 */
export class NetDefApi extends XBaseApi {
  /** Name of the answer key holding the result code. */
  successCode!: string;
  /** Name of the answer key holding the data. */
  successData!: string;
  /** Name of the answer key holding the message. */
  successMsg!: string;
  /** Success code, compared by text form. */
  CodeSucces!: unknown;
  /** Not-logged-in code, compared by text form. */
  CodeNoLogin!: unknown;
  /** Page opened when not logged in; empty: none. */
  NoLoginActivity!: string;
  /** Header name to template text. */
  header!: ValueMap;

  constructor(settings: NetDefApiSettings) {
    super();
    Object.assign(this, settings);
  }

  override onRequest(request: ClientRequest): ClientRequest {
    const headers = request.headers;
    const requestId = currentTimeRequestId();
    setCommonHeaders(headers, '0', 'x-my-id', requestId);
    const user = readUserRecord();
    setTemplateHeaders(headers, this.header, user);
    const [userId, orgId] = operateIds(this.header, headers, user);
    logHeaders(request, 'net拦截添加头部');
    AppMag.instance.operateLogMag.write_file_data_interface_request(request.url, requestId, textForm(headers.get('x-appid-header') ?? APP_ID), userId, orgId);
    return request;
  }

  override onResponse(response: ClientAnswer): ClientAnswer {
    try {
      const headers = response.request.headers;
      const [userId, orgId] = operateIds(this.header, headers, readUserRecord());
      AppMag.instance.operateLogMag.write_file_data_interface_response(
        finalPath(response),
        textForm(headers.get('x-my-id') ?? ''),
        textForm(headers.get('x-appid-header') ?? ''),
        userId,
        orgId,
        response.status,
      );
    } catch (e) {
      LogUtil.log(`onResponse err: ${errorText(e)}`);
    }
    return response;
  }

  override onError(error: unknown): never {
    reportTransportError(this, error);
    throw error;
  }

  override setAnalytic(_client: XapiBase, record: XapiBaseRequest): void {
    const body = answerBody(record.result as ClientAnswer);
    const code = textForm(body.get(this.successCode));
    const loading = XMain.instance.loadingMag;
    if (code === textForm(this.CodeSucces)) {
      loading.hide();
      record.resolve(new ResolveObj(body.get(this.successData), body));
    } else if (code === textForm(this.CodeNoLogin)) {
      loading.hide();
      AppMag.instance.localStorageMag.removeItem(StorageKeys.USER);
      if (this.NoLoginActivity) AppMag.instance.activityMag.goActivityAndRemove(this.NoLoginActivity);
      XMain.instance.xMessageMag.notion(NOTION_REFRESH, '');
    } else {
      loading.hide();
      const msg = body.get(this.successMsg);
      if (record.showErrorToast) XMain.instance.toastMag.show(textForm(msg));
      record.reject(msg);
    }
  }

  override setRequestFail(_client: XapiBase, record: XapiBaseRequest): void {
    XMain.instance.loadingMag.hide();
    if (record.showErrorToast) XMain.instance.toastMag.show(textForm(record.resultData));
    record.reject(record.resultData);
  }
}

import { XapiBaseRequest, type ProgressCallback, type RejectCallback, type ResolveCallback } from '../../framework/XapiBaseRequest';
import { XMain } from '../../framework/XMain';
import { ApiPojo } from '../../pojo/ApiPojo';
import type { NetApiPojo } from '../../pojo/NetApiPojo';
import { LogUtil } from '../../util/LogUtil';
import { textForm } from '../../value';
import type { ClientAnswer, XapiBase } from '../../framework/XapiBase';
import { NetDefApi } from './NetDefApi';

/** The named values of one interface call. */
export interface NetRequestOptions {
  data?: unknown;
  /** Whether a failure shows a toast; true when not given. */
  is_show_error_toast?: boolean;
  method?: string;
  reject?: RejectCallback;
  resolve?: ResolveCallback;
  uploadProgress?: ProgressCallback;
}

function required<T>(value: T | undefined, key: string, group: NetApiPojo): T {
  if (value === undefined || value === null) throw new Error(`The interface group ${textForm(group.name)} lacks "${key}"`);
  return value;
}

/**
 * The interface groups: one client per group name and the interfaces of each
 * group by name. Interfaces are kept per group, so that group "ab" with
 * interface "c" and group "a" with interface "bc" stay apart.
 */
export class NetApiMag {
  readonly groups = new Map<string, NetDefApi>();
  readonly interfaces = new Map<string, Map<string, ApiPojo>>();

  /** Registers the client of one group under its name; fails before registering anything when a key is missing. */
  addXBaseApi(group: NetApiPojo): void {
    const header = group.header;
    if (!(header instanceof Map)) throw new Error(`The interface group ${textForm(group.name)} has a header that is not a map: ${textForm(header)}`);
    const client = new NetDefApi({
      successCode: required(group.successCode, 'successCode', group),
      successData: required(group.successData, 'successData', group),
      successMsg: required(group.successMsg, 'successMsg', group),
      CodeSucces: required(group.CodeSucces, 'CodeSucces', group),
      CodeNoLogin: required(group.CodeNoLogin, 'CodeNoLogin', group),
      NoLoginActivity: required(group.NoLoginActivity, 'NoLoginActivity', group),
      header,
    });
    required(group.CodeFail, 'CodeFail', group);
    const baseurl = required(group.baseurl, 'baseurl', group);
    const name = required(group.name, 'name', group);
    client.init(baseurl);
    this.groups.set(name, client);
    LogUtil.log(`打印API: ${textForm(this.groups)}`);
  }

  /** Registers one interface of a group under its name. */
  addApiUrl(group: NetApiPojo, api: ApiPojo): void {
    const groupName = textForm(group.name);
    let ofGroup = this.interfaces.get(groupName);
    if (ofGroup === undefined) this.interfaces.set(groupName, (ofGroup = new Map()));
    ofGroup.set(textForm(api.name), api);
    let count = 0;
    for (const m of this.interfaces.values()) count += m.size;
    LogUtil.log(`打印具体Api: ${api.textForm()}-----------${count}`);
  }

  /** The interface registered under a group and a name. */
  api(group: string, name: string): ApiPojo | undefined {
    return this.interfaces.get(group)?.get(name);
  }

  /**
   * Runs one interface of one group. Yields the answer when it had status 200
   * and was judged (success, failure code and not logged in alike), none when
   * the group is missing or the call failed through `requestFail`; fails with
   * a transport error after `reject` has run.
   */
  async request(api: string, group: string, options: NetRequestOptions = {}): Promise<ClientAnswer | undefined> {
    const client = this.groups.get(group);
    if (client === undefined) {
      const text = `${group}接口不存在`;
      XMain.instance.toastMag.show(text);
      if (options.reject === undefined) throw new Error(text);
      options.reject(text);
      return undefined;
    }
    let found = this.api(group, api);
    if (found === undefined) {
      found = new ApiPojo();
      found.method = 'post';
      found.name = ' ';
      found.url = api;
    }
    if (found.url === undefined) throw new Error(`The interface "${api}" of the group "${group}" has no url`);
    const method = options.method || found.method || undefined;
    return this.requests(found.url, options.data, method, client, options.reject, options.resolve, options.uploadProgress, options.is_show_error_toast ?? true);
  }

  requests(
    path: string,
    data: unknown,
    method: string | undefined,
    client: XapiBase,
    reject?: RejectCallback,
    resolve?: ResolveCallback,
    uploadProgress?: ProgressCallback,
    showErrorToast = true,
  ): Promise<ClientAnswer | undefined> {
    const record = new XapiBaseRequest({ api: path, data, method, reject, resolve, uploadProgress, showErrorToast });
    return XMain.instance.xHttp.httpRequest(client, record);
  }
}

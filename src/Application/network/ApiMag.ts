import { XapiBaseRequest, type RejectCallback, type ResolveCallback } from '../../framework/XapiBaseRequest';
import { errorText } from '../../framework/XHttp';
import { XMain } from '../../framework/XMain';
import { LogUtil } from '../../util/LogUtil';
import { DefApi } from './DefApi';

/** Holds the default-server client. */
export class ApiMag {
  defApi: DefApi | undefined = undefined;

  /** Makes the default-server client on the base address, replacing any earlier one. */
  initDefApi(baseUrl: string): void {
    const api = new DefApi();
    this.defApi = api;
    api.init(baseUrl);
  }

  /** Posts to a path of the default server without a body; the outcome arrives through the callbacks only. */
  request_def(api: string, reject?: RejectCallback, resolve?: ResolveCallback): void {
    if (this.defApi === undefined) throw new Error(`request_def("${api}") before ApiMag.initDefApi: there is no default-server client`);
    const record = new XapiBaseRequest({ api, method: 'post', reject, resolve });
    XMain.instance.xHttp.httpRequest(this.defApi, record).catch((e: unknown) => LogUtil.log(`--XHTTP---ERROR---${errorText(e)}`));
  }
}

import { XapiBase } from '../../framework/XapiBase';
import type { XapiBaseRequest } from '../../framework/XapiBaseRequest';

// This module imports nothing that reaches the application object, so the
// clients that extend it load in any order.

/** The common base of the default, group and log clients. */
export class XBaseApi extends XapiBase {
  /** Sets the base address and binds the judging and failure callbacks to this client's own. Called once, right after construction. */
  init(baseUrl: string): void {
    this.baseUrl = baseUrl;
    this.analytic = (client, record) => this.setAnalytic(client, record);
    this.requestFail = (client, record) => this.setRequestFail(client, record);
  }

  setAnalytic(_client: XapiBase, _record: XapiBaseRequest): void {}

  setRequestFail(_client: XapiBase, _record: XapiBaseRequest): void {}

}

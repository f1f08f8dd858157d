import type { ClientRequest } from '../../framework/XapiBase';
import { currentTimeRequestId } from '../../util/requestId';
import type { ValueMap } from '../../value';
import { logHeaders, readUserRecord, setCommonHeaders, setTemplateHeaders } from './clientHeaders';
import { XBaseApi } from './XBaseApi';

/** The operate-log upload client: adds its headers and ignores every outcome. */
export class LogApi extends XBaseApi {
  constructor(
    /** The operate-log group's header templates. */
    readonly header: ValueMap,
  ) {
    super();
  }

  override onRequest(request: ClientRequest): ClientRequest {
    setCommonHeaders(request.headers, '0', 'x-header-logId', currentTimeRequestId());
    setTemplateHeaders(request.headers, this.header, readUserRecord());
    logHeaders(request, 'net拦截添加头部');
    return request;
  }
}

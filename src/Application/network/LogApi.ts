import type { InternalAxiosRequestConfig } from 'axios';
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

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    setCommonHeaders(config.headers, '0', 'x-header-logId', currentTimeRequestId());
    setTemplateHeaders(config.headers, this.header, readUserRecord());
    logHeaders(config, 'net拦截添加头部');
    return config;
  }
}

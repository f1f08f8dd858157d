import type { InternalAxiosRequestConfig } from 'axios';
import { DateUtils } from '../../util/DateUtils';
import type { ValueMap } from '../../value';
import { readUserRecord, XBaseApi } from './XBaseApi';

/** The operate-log upload client: adds its headers and ignores every outcome. */
export class LogApi extends XBaseApi {
  constructor(
    /** The operate-log group's header templates. */
    readonly header: ValueMap,
  ) {
    super();
  }

  override onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.setCommonHeaders(config.headers, '0', 'x-header-logId', DateUtils.getCurrentTimeRequestId());
    this.setTemplateHeaders(config.headers, this.header, readUserRecord());
    this.logHeaders(config, 'net拦截添加头部');
    return config;
  }
}

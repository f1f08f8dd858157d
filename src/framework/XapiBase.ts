import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { jsonEncode, textForm, type HasTextForm } from '../value';
import type { XapiBaseRequest } from './XapiBaseRequest';

/**
 * What one request in flight carries through the client's hooks. A class, so
 * that the HTTP client's merging of request options keeps this very object
 * (plain objects there are copied) and progress written later is seen.
 */
export class RequestMeta {
  /** Bytes of the body reported sent, and its size (-1 when unknown); none before the first report. */
  sent: { loaded: number; total: number } | undefined = undefined;
  /** Whether any of the answer has arrived. */
  answerBegun = false;

  constructor(readonly record: XapiBaseRequest) {}
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request record and progress of this very request, so that overlapping requests keep apart. */
    meta?: RequestMeta;
  }
}

export type ClientCallback = (client: XapiBase, record: XapiBaseRequest) => void;

/** The body of a request as the transport sends it, with the content type it implies. */
function encodedBody(data: unknown): { body: unknown; json: boolean } {
  if (data === null || data === undefined) return { body: undefined, json: false };
  if (typeof data === 'string') return { body: data, json: true };
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { body: data, json: false };
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data) || (typeof Blob !== 'undefined' && data instanceof Blob)) return { body: data, json: false };
  return { body: jsonEncode(data), json: true };
}

/**
 * The content-type interceptor, first of every client's interceptors: maps,
 * lists and texts go out as "application/json" (texts as they are), multipart
 * forms with their boundary, bytes as they are.
 */
function implyContentType(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const { body, json } = encodedBody(config.data);
  config.data = body;
  if (json) config.headers.setContentType('application/json; charset=utf-8');
  return config;
}

/**
 * The base of every interface client: an interceptor of its own HTTP client.
 * Subclasses override the hooks; the base passes everything on unchanged.
 */
export class XapiBase implements HasTextForm {
  /** Prefix of every request path of this client. */
  baseUrl = '';
  /** Judges an answer with status 200. */
  analytic: ClientCallback = () => {};
  /** Reports a failed request. */
  requestFail: ClientCallback = () => {};
  /** This client's own HTTP client. */
  readonly http: AxiosInstance;

  constructor() {
    this.http = axios.create();
    // Request interceptors run last-registered first: the content type is settled before this client's hook.
    this.http.interceptors.request.use((config) => this.onRequest(config));
    this.http.interceptors.request.use(implyContentType);
    this.http.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }

  /** Request hook: adds headers before the request goes out. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  /** Answer hook: sees every answer with a status from 200 to 299. */
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  /** Error hook: sees every transport error; what it returns ends the request, what it throws fails it. */
  onError(error: unknown): unknown {
    throw error;
  }

  textForm(): string {
    return `XapiBase{baseUrl: ${this.baseUrl}, analytic: ${textForm(this.analytic)}, requestFail: ${textForm(this.requestFail)}}`;
  }
}

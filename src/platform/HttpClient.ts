import { HttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import { xhrTransport } from './xhrTransport';

/** How the answer's body is handed over: its text, its bytes, or its text parsed as JSON (none when empty). */
export type HttpResponseType = 'text' | 'json' | 'arraybuffer';

/** Bytes sent and their total (-1 when unknown), or received and their total. */
export type HttpProgress = (loaded: number, total: number) => void;

/** What one request asks for. `M` is whatever its sender wants to find again on the request, its answer or its error. */
export interface HttpOptions<M = undefined> {
  /** In any letter case; "get" when not given. */
  method?: string;
  headers?: HttpHeaders | Record<string, string>;
  /**
   * The body: texts, bytes, blobs, multipart forms and URL-encoded parameters go as they are;
   * anything else as its JSON text under "application/json" unless a content type is set.
   * GET and HEAD requests send none.
   */
  data?: unknown;
  /** Query parameters appended to the address. */
  params?: URLSearchParams | Record<string, string>;
  /** Milliseconds the whole exchange may take; 0 or none waits as long as the transport lets it. */
  timeout?: number;
  /** "text" when not given. */
  responseType?: HttpResponseType;
  /** Turns the body (as `responseType` gave it) into the answer's data; runs on failing statuses too. */
  decode?: (data: unknown, headers: HttpHeaders) => unknown;
  /** Which statuses give an answer; the others fail with an error of kind "status". 200 to 299 when not given. */
  validateStatus?: (status: number) => boolean;
  onUploadProgress?: HttpProgress;
  onDownloadProgress?: HttpProgress;
  /** Aborts the request when it fires. */
  signal?: AbortSignal;
  meta?: M;
}

/** A request as it goes out: its address without the parameters, its method in lower case, its headers. */
export interface HttpRequest<M = undefined> extends Omit<HttpOptions<M>, 'headers' | 'method'> {
  url: string;
  method: string;
  headers: HttpHeaders;
}

export interface HttpAnswer<T = unknown, M = undefined> {
  status: number;
  statusText: string;
  headers: HttpHeaders;
  data: T;
  /** The address that answered, after redirects. */
  url: string;
  request: HttpRequest<M>;
}

/** How far a request got, which names the failure of a time-out. */
export interface TransferState {
  /** Bytes of the body reported sent and its size (-1 when unknown); none before the first report. */
  sent: { loaded: number; total: number } | undefined;
  /** Whether any of the answer's body has arrived. */
  answerBegun: boolean;
}

/** What a transport brings back, before the client reads it. */
export interface RawAnswer {
  status: number;
  statusText: string;
  headers: HttpHeaders;
  body: string | ArrayBuffer;
  url: string;
}

/**
 * Carries one request and brings back its answer, whatever its status; fails
 * with an `HttpError` of kind "network", "timeout" or "abort".
 */
export type Transport = (request: HttpRequest<unknown>, address: string, body: XMLHttpRequestBodyInit | undefined, transfer: TransferState) => Promise<RawAnswer>;

const ACCEPT = 'application/json, text/plain, */*';

const isOk = (status: number): boolean => status >= 200 && status <= 299;

/** The body as the transport sends it; other values than texts, bytes and forms as JSON. */
function encodedBody(data: unknown, headers: HttpHeaders): XMLHttpRequestBodyInit | undefined {
  if (data === null || data === undefined) return undefined;
  if (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    data instanceof URLSearchParams
  ) {
    return data as XMLHttpRequestBodyInit;
  }
  if (!headers.has('content-type')) headers.set('Content-Type', 'application/json');
  return JSON.stringify(data);
}

/** The address with the query parameters appended, any fragment dropped. */
function addressOf(url: string, params: HttpOptions['params']): string {
  const query = params === undefined ? '' : new URLSearchParams(params).toString();
  if (query === '') return url;
  const base = url.split('#')[0];
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The answer's data as the request asks for it. A JSON answer that does not
 * parse is an error, except with a failing status, whose body (an error page,
 * say) is kept as its text so that the failure is still reported as a status.
 */
function answerData(request: HttpRequest<unknown>, raw: RawAnswer, accepted: boolean): unknown {
  let data: unknown = raw.body;
  if (request.responseType === 'json') {
    const text = typeof raw.body === 'string' ? raw.body : new TextDecoder().decode(raw.body);
    try {
      data = text === '' ? undefined : JSON.parse(text);
    } catch (e) {
      if (accepted) throw new SyntaxError(`The answer of ${request.url} is not JSON: ${e instanceof Error ? e.message : String(e)}`);
      data = text;
    }
  }
  return request.decode ? request.decode(data, raw.headers) : data;
}

let fallback: Promise<Transport> | undefined;

/** XHR where there is one (it reports upload progress); fetch, loaded only then, where there is not. */
function transport(): Transport | Promise<Transport> {
  if (typeof XMLHttpRequest !== 'undefined') return xhrTransport;
  return (fallback ??= import('./fetchTransport').then((m) => m.fetchTransport));
}

/**
 * A small HTTP client: `prepare` settles a request's method and headers, so
 * that hooks may change it before `send` carries it; `request` does both.
 */
export class HttpClient<M = undefined> {
  prepare(url: string, options: HttpOptions<M> = {}): HttpRequest<M> {
    const headers = new HttpHeaders([['Accept', ACCEPT]]);
    const given = options.headers instanceof HttpHeaders ? options.headers.entries() : Object.entries(options.headers ?? {});
    for (const [name, value] of given) headers.set(name, value);
    return { ...options, url, method: (options.method || 'get').toLowerCase(), headers };
  }

  async send<T = unknown>(request: HttpRequest<M>): Promise<HttpAnswer<T, M>> {
    const transfer: TransferState = { sent: undefined, answerBegun: false };
    const body = /^(get|head)$/.test(request.method) ? undefined : encodedBody(request.data, request.headers);
    const carry = await transport();
    if (request.signal?.aborted) throw new HttpError('abort', 'canceled', request, transfer);
    const raw = await carry(request as HttpRequest<unknown>, addressOf(request.url, request.params), body, transfer);
    const accepted = (request.validateStatus ?? isOk)(raw.status);
    const data = answerData(request as HttpRequest<unknown>, raw, accepted) as T;
    const answer: HttpAnswer<T, M> = { status: raw.status, statusText: raw.statusText, headers: raw.headers, data, url: raw.url, request };
    if (!accepted) {
      throw new HttpError('status', `Request failed with status code ${raw.status}`, request, transfer, answer as HttpAnswer<unknown, M>);
    }
    return answer;
  }

  request<T = unknown>(url: string, options: HttpOptions<M> = {}): Promise<HttpAnswer<T, M>> {
    return this.send<T>(this.prepare(url, options));
  }

  get<T = unknown>(url: string, options: HttpOptions<M> = {}): Promise<HttpAnswer<T, M>> {
    return this.request<T>(url, { ...options, method: 'get' });
  }

  post<T = unknown>(url: string, data: unknown, options: HttpOptions<M> = {}): Promise<HttpAnswer<T, M>> {
    return this.request<T>(url, { ...options, method: 'post', data });
  }
}

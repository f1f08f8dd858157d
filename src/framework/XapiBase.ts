import { HttpClient, type HttpAnswer, type HttpOptions, type HttpRequest } from '../platform/HttpClient';
import { jsonEncode, textForm, type HasTextForm } from '../value';
import type { XapiBaseRequest } from './XapiBaseRequest';

/** A request of an interface client: it carries its own record, so that overlapping requests keep apart. */
export type ClientRequest = HttpRequest<XapiBaseRequest>;
export type ClientAnswer = HttpAnswer<unknown, XapiBaseRequest>;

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
 * The content-type step, first of every request's steps: maps, lists and
 * texts go out as "application/json" (texts as they are), multipart forms
 * with their boundary, bytes as they are.
 */
function implyContentType(request: ClientRequest): ClientRequest {
  const { body, json } = encodedBody(request.data);
  request.data = body;
  if (json) request.headers.set('Content-Type', 'application/json; charset=utf-8');
  return request;
}

/**
 * The base of every interface client: hooks around its own HTTP client.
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
  readonly http = new HttpClient<XapiBaseRequest>();

  /**
   * Sends one request through the hooks: the content type is settled, then
   * `onRequest` adds headers; an answer with an accepted status goes through
   * `onResponse`; a failure before it, `onRequest`'s included, goes to
   * `onError`, whose return value ends the request.
   */
  async exchange(url: string, options: HttpOptions<XapiBaseRequest>): Promise<ClientAnswer | undefined> {
    let answer: ClientAnswer;
    try {
      // The hooks run after the caller's synchronous code has run, as a queued step.
      let request = await Promise.resolve(this.http.prepare(url, options));
      request = await this.onRequest(implyContentType(request));
      answer = await this.http.send(request);
    } catch (e) {
      return this.onError(e);
    }
    return this.onResponse(answer);
  }

  /** Request hook: adds headers before the request goes out. */
  onRequest(request: ClientRequest): ClientRequest | Promise<ClientRequest> {
    return request;
  }

  /** Answer hook: sees every answer with a status from 200 to 299. */
  onResponse(response: ClientAnswer): ClientAnswer | Promise<ClientAnswer> {
    return response;
  }

  /** Error hook: sees every transport error; what it returns ends the request, what it throws fails it. */
  onError(error: unknown): ClientAnswer | undefined {
    throw error;
  }

  textForm(): string {
    return `XapiBase{baseUrl: ${this.baseUrl}, analytic: ${textForm(this.analytic)}, requestFail: ${textForm(this.requestFail)}}`;
  }
}

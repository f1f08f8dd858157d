import type { HttpAnswer, HttpRequest, TransferState } from './HttpClient';

/**
 * How a request failed: the server answered with a status the request does
 * not accept, nothing usable came back (refused, reset, unreachable, blocked,
 * or a method or header the transport will not send), the time-out struck, or
 * the request was aborted.
 */
export type HttpErrorKind = 'status' | 'network' | 'timeout' | 'abort';

/** A request that did not yield an answer; it says what was asked and how far it got. */
export class HttpError<M = unknown> extends Error {
  override name = 'HttpError';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** The request as it went out, after the client's hooks. */
    readonly request: HttpRequest<M>,
    /** How much of the body had gone out and whether the answer had begun when it failed. */
    readonly transfer: TransferState,
    /** The answer, for a status the request does not accept. */
    readonly response?: HttpAnswer<unknown, M>,
    /** The transport's own error code where it gives one ("ECONNREFUSED", "CERT_HAS_EXPIRED"). */
    readonly code?: string,
  ) {
    super(message);
  }
}

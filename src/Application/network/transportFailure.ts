/*
 * Turns whatever a failed request threw into one display string, choosing by the error's kind
 * first and its code second. Kinds with a fixed meaning return early, timeouts are split further
 * by how far the transfer got, and anything unmatched falls back to the error's own message. The
 * order of the checks matters, because the certificate codes are looked at only after abort,
 * timeout and status have been ruled out.
 */
import { HttpError } from '../../platform/HttpError';

/** Transport error codes of a server certificate that was not accepted. */
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Accepts any thrown value: the optional chaining covers null and undefined, and a missing or
 * non-string message gives the literal text "null" rather than an empty string.
 */
function messageText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : 'null';
}

/** The failure text of a transport error, by its kind. */
export function transportFailureText(error: unknown): string {
  if (!(error instanceof HttpError)) return messageText(error);
  if (error.kind === 'abort') return '请求已取消';
  if (error.kind === 'timeout') {
    const { sent, answerBegun } = error.transfer;
    if (answerBegun) return error.message;
    // A negative total counts as an unfinished upload. With a total of 1000, 300 loaded gives the
    // sending text, while 1000 loaded, or no send progress at all, falls through to the connection
    // text.
    if (sent && (sent.total < 0 || sent.loaded < sent.total)) return '发送超时...';
    return '连接超时...';
  }
  if (error.kind === 'status') return '网络可能有误,请检查网络';
  if (error.code && CERTIFICATE_CODES.has(error.code)) return '错误网络认证...';
  return messageText(error);
}

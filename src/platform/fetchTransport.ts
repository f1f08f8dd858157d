import type { HttpProgress, TransferState, Transport } from './HttpClient';
import { HttpError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';

/** Size of the pieces a body with upload progress goes out in. */
const CHUNK = 64 * 1024;

/**
 * The body as a stream that reports each piece as the transport takes it, with
 * the content type the body implies (a multipart form's boundary, say).
 */
async function watchedBody(body: XMLHttpRequestBodyInit, onProgress: HttpProgress, transfer: TransferState): Promise<{ stream: ReadableStream<Uint8Array>; type: string | null }> {
  const encoded = new Request('http://localhost/', { method: 'POST', body });
  const bytes = new Uint8Array(await encoded.arrayBuffer());
  let offset = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= bytes.length) {
        controller.close();
        return;
      }
      const piece = bytes.subarray(offset, offset + CHUNK);
      offset += piece.length;
      controller.enqueue(piece);
      transfer.sent = { loaded: offset, total: bytes.length };
      onProgress(offset, bytes.length);
    },
  });
  return { stream, type: encoded.headers.get('content-type') };
}

/** The text of an answer in the character set its content type names, UTF-8 when it names none or one not known. */
function decodeText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /charset=["']?([^;"'\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

/** The failure of a transport error: the cause's message and code where the runtime gives them (Node names the refused connection there). */
function networkFailure(e: unknown): { message: string; code: string | undefined } {
  const cause = (e as { cause?: { code?: unknown; message?: unknown } } | null)?.cause;
  const message = typeof cause?.message === 'string' ? cause.message : e instanceof Error ? e.message : String(e);
  return { message, code: typeof cause?.code === 'string' ? cause.code : undefined };
}

/** Carries a request over fetch, where there is no XMLHttpRequest (Node, workers). */
export const fetchTransport: Transport = async (request, address, body, transfer) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = request.timeout ? setTimeout(() => ((timedOut = true), controller.abort()), request.timeout) : undefined;
  const abort = () => controller.abort();
  request.signal?.addEventListener('abort', abort);
  const failure = (e: unknown): HttpError => {
    if (timedOut) return new HttpError('timeout', `timeout of ${request.timeout}ms exceeded`, request, transfer);
    if (request.signal?.aborted) return new HttpError('abort', 'canceled', request, transfer);
    const { message, code } = networkFailure(e);
    return new HttpError('network', message, request, transfer, undefined, code);
  };
  try {
    const headers = new Headers(request.headers.entries());
    const init: RequestInit & { duplex?: 'half' } = { method: request.method.toUpperCase(), headers, signal: controller.signal };
    if (body !== undefined && request.onUploadProgress) {
      const { stream, type } = await watchedBody(body, request.onUploadProgress, transfer);
      if (type !== null && !headers.has('content-type')) headers.set('content-type', type);
      init.body = stream;
      init.duplex = 'half';
    } else if (body !== undefined) {
      init.body = body;
    }
    const res = await fetch(address, init);
    const total = Number(res.headers.get('content-length') ?? -1);
    const pieces: Uint8Array[] = [];
    let loaded = 0;
    const reader = res.body?.getReader();
    for (let r = await reader?.read(); r && !r.done; r = await reader!.read()) {
      pieces.push(r.value);
      loaded += r.value.length;
      transfer.answerBegun = true;
      request.onDownloadProgress?.(loaded, Number.isFinite(total) ? total : -1);
    }
    const bytes = new Uint8Array(loaded);
    let at = 0;
    for (const p of pieces) {
      bytes.set(p, at);
      at += p.length;
    }
    const answerHeaders = new HttpHeaders(res.headers);
    return {
      status: res.status,
      statusText: res.statusText,
      headers: answerHeaders,
      body: request.responseType === 'arraybuffer' ? bytes.buffer : decodeText(bytes, answerHeaders.get('content-type')),
      url: res.url || address,
    };
  } catch (e) {
    throw e instanceof HttpError ? e : failure(e);
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', abort);
  }
};

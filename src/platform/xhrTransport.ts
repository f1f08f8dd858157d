/*
 * Sends one request and settles its promise with the answer or an `HttpError`. Progress events
 * update the shared `transfer` record, which also goes into each error, so a failure shows how far
 * the exchange got.
 */
import type { Transport } from './HttpClient';
import { HttpError, type HttpErrorKind } from './HttpError';
import { HttpHeaders } from './HttpHeaders';

/** Carries a request over XMLHttpRequest, which reports the progress of the body going out. */
export const xhrTransport: Transport = (request, address, body, transfer) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = request.signal;
    const abort = () => xhr.abort();
    const fail = (kind: HttpErrorKind, message: string) => {
      // Detaching here and in `onload` keeps a long-lived signal from holding on to finished
      // requests.
      signal?.removeEventListener('abort', abort);
      reject(new HttpError(kind, message, request, transfer));
    };
    try {
      xhr.open(request.method.toUpperCase(), address, true);
      // Headers can only be set after `open`; earlier calls throw.
      for (const [name, value] of request.headers.entries()) xhr.setRequestHeader(name, value);
    } catch (e) {
      // A method or header the browser refuses: the request never goes out, and fails with the browser's message.
      reject(new HttpError('network', e instanceof Error ? e.message : String(e), request, transfer));
      return;
    }
    xhr.responseType = request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    // A timeout of 0 or none leaves the request without a limit.
    if (request.timeout) xhr.timeout = request.timeout;
    xhr.onload = () => {
      signal?.removeEventListener('abort', abort);
      const answerBody = xhr.response as string | ArrayBuffer | null;
      // Any HTTP status resolves, 404 and 500 included; rejection means no complete answer
      // arrived.
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: HttpHeaders.parse(xhr.getAllResponseHeaders()),
        body: answerBody ?? (request.responseType === 'arraybuffer' ? new ArrayBuffer(0) : ''),
        url: xhr.responseURL || address,
      });
    };
    xhr.onerror = () => fail('network', 'Network Error');
    xhr.ontimeout = () => fail('timeout', `timeout of ${request.timeout}ms exceeded`);
    xhr.onabort = () => fail('abort', 'canceled');
    xhr.onprogress = (e) => {
      transfer.answerBegun = true;
      // A total of -1 means the length is unknown.
      request.onDownloadProgress?.(e.loaded, e.lengthComputable ? e.total : -1);
    };
    const onUpload = request.onUploadProgress;
    // Upload listeners are attached only on demand, since they make a cross-origin request need a
    // preflight.
    if (onUpload) {
      xhr.upload.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : -1;
        transfer.sent = { loaded: e.loaded, total };
        onUpload(e.loaded, total);
      };
    }
    // An abort travels through `xhr.abort()` to `onabort`, which rejects with kind 'abort'.
    signal?.addEventListener('abort', abort);
    xhr.send(body ?? null);
  });

import { textForm, type HasTextForm } from '../value';

/** What a successful call hands to `resolve`: the picked-out data and the whole answer. */
export class ResolveObj implements HasTextForm {
  constructor(
    /** The part of the answer the client's judging picked out. */
    readonly data: unknown,
    /** The whole answer: the HTTP answer for the default client, the decoded body for a group client. */
    readonly response: unknown,
  ) {}

  textForm(): string {
    return `ResolveObj{data: ${textForm(this.data)}, response: ${textForm(this.response)}}`;
  }
}

export type ResolveCallback = (res: ResolveObj) => void;
export type RejectCallback = (message: unknown) => void;
export type ProgressCallback = (sent: number, total: number) => void;

export interface XapiBaseRequestInit {
  api?: string;
  data?: unknown;
  method?: string;
  reject?: RejectCallback;
  resolve?: ResolveCallback;
  uploadProgress?: ProgressCallback;
  /** Whether a failure of this request shows a toast (group clients only). */
  showErrorToast?: boolean;
}

const nothing = (): void => {};

/** One server call and its outcome. */
export class XapiBaseRequest implements HasTextForm {
  /** Path appended to the client's `baseUrl`. */
  api: string;
  /** HTTP method in any letter case; an empty one means "post". */
  method: string;
  /** The body: a map, a list, a text, bytes or a multipart form. */
  data: unknown;
  resolve: ResolveCallback;
  reject: RejectCallback;
  uploadProgress: ProgressCallback;
  /** The error-toast switch given with this request. */
  showErrorToast: boolean;
  /** The answer on status 200, else the failure text. */
  resultData: unknown = undefined;
  /** The answer on status 200. */
  result: unknown = undefined;

  constructor(init: XapiBaseRequestInit = {}) {
    this.api = init.api ?? '';
    // An empty method would silently become GET in the transport; the record's default holds instead.
    this.method = init.method ? init.method : 'post';
    this.data = init.data;
    this.resolve = init.resolve ?? nothing;
    this.reject = init.reject ?? nothing;
    this.uploadProgress = init.uploadProgress ?? nothing;
    this.showErrorToast = init.showErrorToast ?? true;
  }

  textForm(): string {
    return (
      `XapiBaseRequest{api: ${this.api}, method: ${this.method}, data: ${textForm(this.data)}, resolve: ${textForm(this.resolve)}, ` +
      `reject: ${textForm(this.reject)}, uploadProgress: ${textForm(this.uploadProgress)}, resultData: ${textForm(this.resultData)}, result: ${textForm(this.result)}}`
    );
  }
}

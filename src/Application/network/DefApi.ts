/*
 * Turns the stored user record into request headers and turns each outcome into a toast and a
 * callback. A received answer goes to `setAnalytic`; a transport error goes through `onError` and
 * `reportTransportError`, which calls back into `setRequestFail`. That last step relies on the
 * bindings made by `init`, so `init` must run before a request is sent.
 */
import type { ClientAnswer, ClientRequest, XapiBase } from '../../framework/XapiBase';
import { ResolveObj, type XapiBaseRequest } from '../../framework/XapiBaseRequest';
import { XMain } from '../../framework/XMain';
import { LogUtil } from '../../util/LogUtil';
import { isNumber, numberOf, textForm } from '../../value';
import { answerBody } from './answerBody';
import { logHeaders, putHeader, readUserRecord, reportTransportError, setCommonHeaders } from './clientHeaders';
import { XBaseApi } from './XBaseApi';

/**
 * Matches anywhere in the key and minds case: "user_id", "guuid" and even "paid" pass, while
 * "userId" does not.
 */
const hasId = (key: unknown): boolean => /id|phone/.test(textForm(key));

/**
 * The default-server client: answers carry `errorCode` (0 is success),
 * `data` and `msg`; requests carry the stored user's ids and token.
 */
export class DefApi extends XBaseApi {
  override onRequest(request: ClientRequest): ClientRequest {
    const headers = request.headers;
    setCommonHeaders(headers, '-', undefined);
    const user = readUserRecord();
    if (user instanceof Map) {
      for (const [key, value] of user) {
        try {
          if (hasId(key)) putHeader(headers, textForm(key), textForm(value));
        } catch {
          // An entry that cannot be a header is left out.
        }
      }
      putHeader(headers, 'x-guuid-header', textForm(user.get('guuid') ?? ''));
      putHeader(headers, 'x-token-header', textForm(user.get('token') ?? ''));
      const inner = user.get('user');
      if (inner instanceof Map) {
        putHeader(headers, 'userid', textForm(inner.get('user_id') ?? ''));
      } else {
        // Without a nested user map the outer `user_id` replaces this empty value; if that is
        // missing too, `userid` stays empty.
        putHeader(headers, 'userid', '');
        LogUtil.log('def-----user--user_id---空--');
        putHeader(headers, 'userid', textForm(user.get('user_id') ?? ''));
      }
    }
    logHeaders(request, 'def拦截添加头部');
    return request;
  }

  override onError(error: unknown): undefined {
    reportTransportError(this, error);
    // Not rethrown, unlike in the group client, so the caller hears of the failure through
    // `reject`.
    return undefined;
  }

  override setAnalytic(_client: XapiBase, record: XapiBaseRequest): void {
    const response = record.result as ClientAnswer;
    const body = answerBody(response);
    const code = body.get('errorCode');
    // Only a number counts: the text "0" takes the failure path below.
    if (isNumber(code) && numberOf(code) === 0) {
      record.resolve(new ResolveObj(body.get('data'), response));
      return;
    }
    XMain.instance.loadingMag.hide();
    XMain.instance.toastMag.show(textForm(body.get('msg')));
    record.reject(body.get('msg'));
  }

  /**
   * `reportTransportError` has already put the failure text into `resultData`.
   */
  override setRequestFail(_client: XapiBase, record: XapiBaseRequest): void {
    XMain.instance.toastMag.show(textForm(record.resultData));
    record.reject(record.resultData);
  }
}

import type { HttpAnswer } from '../../platform/HttpClient';
import { jsonDecode, textForm, type ValueMap } from '../../value';

/** The body of an answer as a map: a text body is decoded as JSON first; anything but a map is an error. */
export function answerBody(response: HttpAnswer<unknown, unknown>): ValueMap {
  const raw: unknown = response.data;
  const body = typeof raw === 'string' ? jsonDecode(raw) : raw;
  if (!(body instanceof Map)) throw new TypeError(`The answer of ${response.request?.url ?? 'the request'} is not a map: ${textForm(body)}`);
  return body;
}

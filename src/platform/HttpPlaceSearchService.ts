import { jsonDecode, type ValueMap } from '../value';
import { HttpClient } from './HttpClient';
import type { AroundQuery, PlaceSearchService, TipsQuery } from './PlaceSearchService';

/**
 * Place search over HTTP: POSTs each query as JSON to "/around" or "/tips" under the base address
 * and reads the list under "data" of the answer. An answer that is not such a list is an error.
 */
export class HttpPlaceSearchService implements PlaceSearchService {
  constructor(private readonly baseUrl: () => string) {}

  // Keys and the privacy statement stay with the interface's operator.
  setApiKey(): void {}
  updatePrivacyAgree(): void {}
  updatePrivacyShow(): void {}

  searchAround(query: AroundQuery): Promise<ValueMap[] | null> {
    return this.post('/around', query);
  }

  inputTips(query: TipsQuery): Promise<ValueMap[] | null> {
    return this.post('/tips', query);
  }

  private async post(path: string, query: AroundQuery | TipsQuery): Promise<ValueMap[] | null> {
    const url = this.baseUrl() + path;
    const res = await new HttpClient().post<string>(url, query);
    const body = jsonDecode(res.data);
    const data = body instanceof Map ? body.get('data') : undefined;
    if (data === null || data === undefined) return null;
    if (!Array.isArray(data)) throw new Error(`${url}: the answer's "data" is not a list`);
    return data.filter((x): x is ValueMap => x instanceof Map);
  }
}

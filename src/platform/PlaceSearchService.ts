import type { ValueMap } from '../value';

/** A search for places around a point. */
export interface AroundQuery {
  keyword: string;
  city: string;
  types: string;
  pageSize: number;
  page: number;
  latitude: number;
  longitude: number;
  radius: number;
}

/** A search for input tips; the point is null when none is given. */
export interface TipsQuery {
  keyword: string;
  city: string;
  latitude: number | null;
  longitude: number | null;
  cityLimit: boolean;
}

/** The map provider's search service. Each answer is a list of the service's records, null for none. */
export interface PlaceSearchService {
  setApiKey(androidKey: string, iosKey: string): void;
  updatePrivacyAgree(agreed: boolean): void;
  updatePrivacyShow(contained: boolean, shown: boolean): void;
  searchAround(query: AroundQuery): Promise<ValueMap[] | null>;
  inputTips(query: TipsQuery): Promise<ValueMap[] | null>;
}

/** A search service that tests drive: it records the queries and answers with `places` and `tips` (an Error rejects). */
export class FakePlaceSearchService implements PlaceSearchService {
  readonly calls: string[] = [];
  readonly queries: (AroundQuery | TipsQuery)[] = [];
  places: ValueMap[] | null | Error = [];
  tips: ValueMap[] | null | Error = [];

  setApiKey(androidKey: string, iosKey: string): void {
    this.calls.push(`keys ${androidKey} ${iosKey}`);
  }
  updatePrivacyAgree(agreed: boolean): void {
    this.calls.push(`privacyAgree ${agreed}`);
  }
  updatePrivacyShow(contained: boolean, shown: boolean): void {
    this.calls.push(`privacyShow ${contained} ${shown}`);
  }
  async searchAround(query: AroundQuery): Promise<ValueMap[] | null> {
    this.queries.push(query);
    if (this.places instanceof Error) throw this.places;
    return this.places;
  }
  async inputTips(query: TipsQuery): Promise<ValueMap[] | null> {
    this.queries.push(query);
    if (this.tips instanceof Error) throw this.tips;
    return this.tips;
  }
}

import { AppMag } from '../../AppMag';
import { mapApiKeys } from '../../../config/settings';
import { platform } from '../../../platform/platform';
// the service behind platform.placeSearch
import '../../../platform/defaultPlaceSearchService';
import type { PlaceSearchService } from '../../../platform/PlaceSearchService';
import { LogUtil } from '../../../util/LogUtil';
import { RegionData } from '../../../util/RegionData';
import { realText, textForm, wholeText, type ValueMap } from '../../../value';
import { errorText, notion } from './locationNotions';
import { setRegionData, setRegionDataAdCode, setRegionDataName } from './regionLookups';

/** The keys of a search record, in order. */
const SEARCH_RECORD_KEYS = [
  'id', 'typeDes', 'typeCode', 'address', 'tel', 'distance', 'parkingType', 'shopID', 'postCode', 'website', 'email', 'province',
  'provinceCode', 'city', 'cityCode', 'adCode', 'direction', 'indoorData', 'businessArea', 'latLng', 'name', 'district',
] as const;

/** The keys of a tip record, in order. */
const TIP_RECORD_KEYS = ['id', 'name', 'adCode', 'address', 'typeCode', 'latLng', 'district'] as const;

/** A record of the given keys, in order, from a place of the service; a key it lacks is null. */
function recordOf(place: ValueMap, keys: readonly string[]): ValueMap {
  return new Map(keys.map((k) => [k, place.get(k) ?? null]));
}

/** The debug-log line of a search around, after its prefix. */
function aroundLine(city: string, keyword: string, page: number, pageSize: number, radius: number, lat: number, lng: number): string {
  return `lat-${realText(lat)}---lng--${realText(lng)}----key-${keyword}---city${city}--page--${wholeText(page)}--pageSize--${wholeText(pageSize)}---radius--${wholeText(radius)}`;
}

/** The place-search manager: searches around a point and input tips, completes the results from the region table and sends them as notions. */
export class LocationSeacherMag {
  readonly service: PlaceSearchService = platform.placeSearch;

  init(): void {
    const keys = mapApiKeys();
    this.service.setApiKey(keys.android, keys.ios);
    this.service.updatePrivacyAgree(true);
    this.service.updatePrivacyShow(true, true);
  }

  /** The places around the point, completed with their codes; also sent as "LocationSeacherRadius" (empty when the search failed). */
  async searchAround(city: string, keyword: string, page: number, pageSize: number, radius: number, lat: number, lng: number): Promise<ValueMap[]> {
    LogUtil.log(`搜索 ${aroundLine(city, keyword, page, pageSize, radius, lat, lng)}`);
    let places: ValueMap[] = [];
    try {
      places = (await this.service.searchAround({ keyword, city, types: '', pageSize, page, latitude: lat, longitude: lng, radius })) ?? [];
    } catch (e) {
      LogUtil.log(`搜索失败${errorText(e)}`);
    }
    const records: ValueMap[] = [];
    if (places.length > 0) {
      const table = await RegionData.region();
      for (const place of places) {
        const record = recordOf(place, SEARCH_RECORD_KEYS);
        setRegionData(record, table);
        LogUtil.log(`-----返回数据: ${textForm(record)}`);
        records.push(record);
      }
    }
    notion('LocationSeacherRadius', records);
    return records;
  }

  /** Input tips for the keyword, completed with codes and names, sent as "LocationSeacherTip"; nothing is sent when the search fails. */
  async searcherTips(keyword: string, city: string, cityLimit: boolean, lat: number, lng: number): Promise<void> {
    const withPoint = lat !== 0 && lng !== 0;
    try {
      const tips = (await this.service.inputTips({ keyword, city, latitude: withPoint ? lat : null, longitude: withPoint ? lng : null, cityLimit })) ?? [];
      const records = tips.map((t) => recordOf(t, TIP_RECORD_KEYS));
      if (records.length > 0) {
        const table = await RegionData.region();
        for (const r of records) {
          setRegionDataAdCode(r);
          setRegionDataName(r, table);
        }
      }
      LogUtil.log(`最后的地址: ${textForm(records)}`);
      notion('LocationSeacherTip', records);
    } catch (e) {
      console.log(`搜索提示错误: ${errorText(e)}`);
    }
  }

  /** The second provider's search: a debug-log line and no places. */
  async bd_searchAround(city: string, keyword: string, page: number, pageSize: number, radius: number, lat: number, lng: number): Promise<ValueMap[]> {
    LogUtil.log(`百度搜索 ${aroundLine(city, keyword, page, pageSize, radius, lat, lng)}`);
    return [];
  }

  /** The second provider's tips: a debug-log line. */
  async bd_searcherTips(keyword: string, city: string): Promise<void> {
    LogUtil.log(`百度搜索tip -key-${keyword}---city${city}---`);
  }
}

AppMag.provide('locationSeacherMag', () => new LocationSeacherMag());

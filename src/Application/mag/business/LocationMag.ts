import { mapApiKeys } from '../../../config/settings';
import { XMain } from '../../../framework/XMain';
import { platform } from '../../../platform/platform';
// the service behind platform.location
import '../../../platform/defaultLocationService';
import type { LocationResult, LocationService } from '../../../platform/LocationService';
import { readWhole } from '../../../util/cstrig/numberReaders';
import { LogUtil } from '../../../util/LogUtil';
import { textForm, whole } from '../../../value';
import { AppMag } from '../../AppMag';
import {
  LOCATION_FAIL, LOCATION_LOADING, LOCATION_LOADING_TEXT, LOCATION_OK, LOCATION_PERMISSION_TEXT, LOCATION_START, LOCATION_START_TEXT, notion,
} from './locationNotions';

/**
 * The location manager: drives the one location-service client it keeps for the life of the
 * process, and reports progress and every result to the pages as notions.
 */
export class LocationMag {
  readonly client: LocationService = platform.location;

  init(): void {
    this.initAmap();
  }

  initAmap(): void {
    const keys = mapApiKeys();
    this.client.setApiKey(keys.android, keys.ios);
    this.useAgree();
    this.client.onLocationChanged((result) => this.onResult(result));
  }

  useAgree(): void {
    console.log('同意隐私---');
    this.client.updatePrivacyShow(true, true);
    this.client.updatePrivacyAgree(true);
  }

  /** Asks for the location permission; then sets the options and starts the service, or reports the refusal. */
  async startLocation(time: number, one: boolean): Promise<void> {
    let granted = false;
    try {
      granted = await AppMag.instance.permissionMag.requestPermission('location');
    } catch (e) {
      LogUtil.log(`定位权限请求失败 ${textForm(e instanceof Error ? e.message : e)}`);
    }
    if (!granted) {
      XMain.instance.toastMag.show(LOCATION_PERMISSION_TEXT);
      notion(LOCATION_FAIL, LOCATION_PERMISSION_TEXT);
      return;
    }
    this.getLocationOption(time, one);
    notion(LOCATION_START, LOCATION_START_TEXT);
    this.client.startLocation();
    notion(LOCATION_LOADING, LOCATION_LOADING_TEXT);
  }

  getLocationOption(time: number, one: boolean): void {
    this.client.setLocationOption({
      intervalMs: time,
      once: one,
      needAddress: true,
      mode: 'highAccuracy',
      pausesLocationUpdatesAutomatically: false,
      distanceFilter: -1.0,
      desiredAccuracy: 'nearestTenMeters',
      accuracyAuthorizationMode: 'fullAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
  }

  stopLocation(): void {
    this.client.stopLocation();
  }

  /** Adds "cityCode" and "proCode" from the six-digit "adCode"; a code that does not read leaves the result as it is. */
  setRegionData(result: LocationResult): void {
    const adCode = textForm(result.get('adCode'));
    if (adCode.length < 4) return;
    const city = readWhole(`${adCode.slice(0, 4)}00`);
    const province = readWhole(`${adCode.slice(0, 2)}0000`);
    if (city === undefined || province === undefined) return;
    result.set('cityCode', whole(city));
    result.set('proCode', whole(province));
  }

  private onResult(result: LocationResult): void {
    LogUtil.log('定位信息: ');
    LogUtil.log(result);
    const code = result.get('errorCode');
    if (code === undefined || code === null) {
      this.setRegionData(result);
      notion(LOCATION_OK, result);
      return;
    }
    const info = result.get('errorInfo');
    notion(LOCATION_FAIL, info === undefined || info === null ? '未知错误' : textForm(info));
  }
}

AppMag.provide('locationMag', () => new LocationMag());

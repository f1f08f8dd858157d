import { XMain } from '../../../framework/XMain';
import { platform } from '../../../platform/platform';
import { LatLngUtil } from '../../../util/LatLngUtil';
import { LogUtil } from '../../../util/LogUtil';
import { real, textForm } from '../../../value';
import { AppMag } from '../../AppMag';
import {
  errorText, LOCATION_FAIL, LOCATION_LOADING, LOCATION_LOADING_TEXT, LOCATION_OK, LOCATION_PERMISSION_TEXT, LOCATION_START, LOCATION_START_TEXT, notion,
} from './locationNotions';

/** The GPS success code. */
export const GPS_OK = '00000';
/** The message of the time-out error. */
export const GPS_TIMEOUT_TEXT = '时间到了----->';

/** The GPS manager: one fix against a time-out, converted to GCJ-02 and reported as the location notions. */
export class GpsMag {
  getGpsState(): Promise<boolean> {
    return platform.gps.isLocationServiceEnabled();
  }

  /** One fix within `timeoutSeconds`; each request ends with one "LocationOk" or "LocationFail". */
  async locationStart(timeoutSeconds: number): Promise<void> {
    notion(LOCATION_START, LOCATION_START_TEXT);
    notion(LOCATION_LOADING, LOCATION_LOADING_TEXT);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      if (!(await platform.gps.isLocationServiceEnabled())) {
        notion(LOCATION_FAIL, '请打开手机定位');
        return;
      }
      if (!(await AppMag.instance.permissionMag.requestPermission('location'))) {
        XMain.instance.toastMag.show(LOCATION_PERMISSION_TEXT);
        notion(LOCATION_FAIL, LOCATION_PERMISSION_TEXT);
        return;
      }
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(GPS_TIMEOUT_TEXT)), Math.max(0, timeoutSeconds) * 1000);
      });
      const fix = (await Promise.race([platform.gps.getCoordinate(2), timeout])) ?? { code: 'null', message: '', latitude: 0, longitude: 0 };
      if (fix.code !== GPS_OK) {
        // A fix without success still ends the request, so that a waiting page hears of it.
        notion(LOCATION_FAIL, `GPS错误${fix.message !== '' ? fix.message : fix.code}`);
        return;
      }
      const [latitude, longitude] = LatLngUtil.gps84_To_Gcj02(fix.latitude, fix.longitude);
      const position = new Map<string, unknown>([
        ['latitude', real(latitude)],
        ['longitude', real(longitude)],
        ['84_latitude', real(fix.latitude)],
        ['84_longitude', real(fix.longitude)],
      ]);
      console.log(`coordinate: ---->: ${textForm(position)}`);
      notion(LOCATION_OK, position);
    } catch (e) {
      LogUtil.log(`gps 定位数据超时 ${errorText(e)}`);
      notion(LOCATION_FAIL, `GPS错误${errorText(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}

AppMag.provide('gpsMag', () => new GpsMag());

import { XMain } from '../../../framework/XMain';
import { textForm } from '../../../value';

/** The notions of location and GPS, sent to every open page. */
export const LOCATION_START = 'LocationStart';
export const LOCATION_LOADING = 'LocationLoading';
export const LOCATION_OK = 'LocationOk';
export const LOCATION_FAIL = 'LocationFail';

export const LOCATION_START_TEXT = '开始定位...';
export const LOCATION_LOADING_TEXT = '定位中...';
export const LOCATION_PERMISSION_TEXT = '请在手机设置中打开位置权限';

export function notion(action: string, data: unknown): void {
  XMain.instance.xMessageMag.notion(action, data);
}

/** An error's own text: an Error's message, anything else in its text form. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

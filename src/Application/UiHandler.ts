import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { AppMag } from './AppMag';
import type { UiBuildResult } from './UiView';

/** Builds a view's child nodes through the application's view registry. */
export class UiHandler {
  next(data: ValueMap, node: NetUiPojo | null | undefined): UiBuildResult {
    return AppMag.instance.uiMag.handler(data, node);
  }
}

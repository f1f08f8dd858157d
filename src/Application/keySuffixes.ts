import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';

/**
 * The fixed suffixes under which views and events keep live objects in page
 * data: the name (normally the node's key text templated against the data)
 * followed by the suffix, so that other views and events find the object by
 * the same name.
 */
export const KEY_SUFFIX = {
  globalKey: '_globalkey',
  controller: '_controll',
  reorderController: '_reorder_able_controll',
  pageController: '_pageController',
  refreshController: '_easycontroll',
  tabController: '_tabcontroll',
  animationController: '_animationControll',
  animationTween: '_animationTween',
  qrScanController: '_qrscanController',
  webViewController: '_webviewController',
  handWriteController: '_handwriteController',
  audioController: '_audioController',
  backAudioController: '_back_audioController',
  videoController: '_videoController',
  physics: '_physics',
  focus: '_focus',
  mapController: '_amap_controller',
  dialog: '_dialog',
  listSelectIndex: '_list_select_index',
  listSelectMultipleIndex: '_list_select_multiple_index',
  listSelectSearcher: '_list_select_seacher',
  queryParamSaveKey: '_query_param_save_key',
  context: 'CONTEXT',
} as const;

export type KeySuffix = (typeof KEY_SUFFIX)[keyof typeof KEY_SUFFIX];

/** The page-data entry of a live object: the node's key text templated against the data, then the suffix. */
export function liveObjectKey(data: ValueMap, nodeKey: unknown, suffix: KeySuffix): string {
  return CStrig.toKey(textForm(nodeKey), data) + suffix;
}

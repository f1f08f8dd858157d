/** The result a pull-to-refresh task is finished with. */
export type IndicatorResult = 'none' | 'fail' | 'noMore' | 'success';

/** Page-data suffix under which a pull-to-refresh view keeps its controller. */
export const REFRESH_CONTROLLER_SUFFIX = '_easycontroll';

/**
 * The controller of a pull-to-refresh view, kept in the page data under the
 * view's key followed by "_easycontroll"; events finish its tasks through it.
 */
export interface RefreshController {
  finishRefresh(result?: IndicatorResult): void;
  finishLoad(result?: IndicatorResult): void;
  /** A header result of no-more becomes none. */
  resetHeader(): void;
  /** A footer result of no-more becomes none, so that loading can start again. */
  resetFooter(): void;
}

export function isRefreshController(v: unknown): v is RefreshController {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as Partial<Record<keyof RefreshController, unknown>>;
  return typeof c.finishRefresh === 'function' && typeof c.finishLoad === 'function' && typeof c.resetHeader === 'function' && typeof c.resetFooter === 'function';
}

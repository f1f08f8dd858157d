import type { LiveObject } from '../value/LiveObject';
import { KEY_SUFFIX } from '../Application/keySuffixes';

/** The result a pull-to-refresh task is finished with. */
export type IndicatorResult = 'none' | 'fail' | 'noMore' | 'success';

/** Page-data suffix under which a pull-to-refresh view keeps its controller. */
export const REFRESH_CONTROLLER_SUFFIX = KEY_SUFFIX.refreshController;

/** Page-data suffix under which a pull-to-refresh view keeps the physics its scroll views pull with. */
export const REFRESH_PHYSICS_SUFFIX = KEY_SUFFIX.physics;

/** The two ends of a pull-to-refresh container: the header (refresh) and the footer (load more). */
export type RefreshEnd = 'header' | 'footer';

/** What a controller drives of the container that currently shows it. */
export interface RefreshLink {
  finish(end: RefreshEnd, result: IndicatorResult): void;
  /** A no-more result of the end becomes none. */
  reset(end: RefreshEnd): void;
  /** Opens the end as a pull would and starts its task. */
  call(end: RefreshEnd): void;
}

/**
 * The controller of a pull-to-refresh view, kept in the page data under the view's key followed
 * by "_easycontroll". Its two flags are fixed when it is made; every operation acts on the
 * container that shows it, and does nothing while no container does.
 */
export class RefreshController implements LiveObject {
  readonly liveKind = 'refreshController';
  private link: RefreshLink | undefined;

  /**
   * `controlFinishRefresh`: a started refresh ends only when the controller finishes it (otherwise
   * as soon as its chain has been started); `controlFinishLoad` the same for loading.
   */
  constructor(
    readonly controlFinishRefresh = true,
    readonly controlFinishLoad = true,
  ) {}

  /** Links the container now showing the controller; the returned function unlinks it again. */
  attach(link: RefreshLink): () => void {
    this.link = link;
    return () => {
      if (this.link === link) this.link = undefined;
    };
  }

  get isAttached(): boolean {
    return this.link !== undefined;
  }

  finishRefresh(result: IndicatorResult = 'success'): void {
    this.link?.finish('header', result);
  }

  finishLoad(result: IndicatorResult = 'success'): void {
    this.link?.finish('footer', result);
  }

  /** A header result of no-more becomes none. */
  resetHeader(): void {
    this.link?.reset('header');
  }

  /** A footer result of no-more becomes none, so that loading can start again. */
  resetFooter(): void {
    this.link?.reset('footer');
  }

  /** Opens the header as a pull would and starts the refresh task, when the header can run one. */
  callRefresh(): void {
    this.link?.call('header');
  }

  /** The same for the footer and the load task. */
  callLoad(): void {
    this.link?.call('footer');
  }

  textForm(): string {
    return "Instance of 'EasyRefreshController'";
  }
}

export function isRefreshController(v: unknown): v is RefreshController {
  return v instanceof RefreshController;
}

import { ScrollController } from './ScrollController';

/**
 * The controller of a page view, kept in the page data under the view's key text +
 * "_pageController": a scroll controller whose pages are each one viewport long.
 */
export class PageController extends ScrollController {
  /** The extent of one page (the viewport along the axis); 0 without a page view. */
  get viewport(): number {
    const c = this.client;
    if (!c) return 0;
    return c.axis === 'vertical' ? c.element.clientHeight : c.element.clientWidth;
  }

  /** The page shown, counted from 0. */
  get page(): number {
    const v = this.viewport;
    return v > 0 ? this.offset / v : 0;
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    this.jumpTo(page * this.viewport);
  }

  override textForm(): string {
    return this.client ? `PageController#page(${this.page.toFixed(1)})` : 'PageController#no clients';
  }
}

export const isPageController = (v: unknown): v is PageController => v instanceof PageController;

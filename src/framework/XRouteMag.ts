import type { ReactNode } from 'react';
import { XMain } from './XMain';
import type { XNavigatorState } from './XNavigatorState';
import { PageRoute } from './XRoute';

const root = (): XNavigatorState => XMain.instance.currentState;

/** The router: page routes on the root navigator. None of the pushes waits for the route's result. */
export class XRouteMag {
  /** Pushes a new page route holding the page. */
  push(page: ReactNode): void {
    root().push(new PageRoute(page));
  }

  /** Pushes a new page route and removes the route that was on top. */
  pushReplacement(page: ReactNode): void {
    root().pushReplacement(new PageRoute(page));
  }

  /** Pushes a new page route and removes every other route. */
  pushNamedAndRemove(page: ReactNode): void {
    root().pushAndRemoveUntil(new PageRoute(page), () => false);
  }

  /** Pops the top route (a page or a popup). */
  pop(): void {
    root().pop();
  }

  canPop(): boolean {
    return root().canPop();
  }

  /** The platform's Back: an interceptor (the loading overlay) may consume it, else the root navigator's top route may close. */
  back(): void {
    if (XMain.instance.backButtonInterceptor.handleBack()) return;
    root().maybePop();
  }
}

import { useEffect, useState, type ReactNode } from 'react';
import { AppState, appStateText } from '../enums/AppState';
import { OverlayHost } from '../framework/OverlayHost';
import { routeObserver } from '../framework/RouteObserver';
import { XMain } from '../framework/XMain';
import { XNavigator } from '../framework/XNavigator';
import { PageRoute } from '../framework/XRoute';
import { WelcomeActivity } from '../page/WelcomeActivity';
import type { AppLifecycleState } from '../platform/AppLifecycle';
import { platform } from '../platform/platform';
import { AppMag } from './AppMag';

/** The application's title. */
export const APP_TITLE = 'Velmo';

/** Builds the application again at every change of the screen's size or orientation, and each time asks every page to refresh. */
function MyAppView(): ReactNode {
  const [size, setSize] = useState(() => ({ w: platform.screen.width(), h: platform.screen.height() }));
  useEffect(() => platform.screen.listen(() => setSize({ w: platform.screen.width(), h: platform.screen.height() })), []);
  useEffect(() => AppMag.instance.update(), [size.w, size.h]);
  return (
    <div data-app="" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <XNavigator state={XMain.instance.currentState} />
      <OverlayHost />
    </div>
  );
}

/**
 * The root of the main instance: the root navigator, whose first route is the welcome page, and
 * the overlay above it. It turns the platform's lifecycle reports into messages and into the
 * application state, and the platform's Back into the navigator's.
 */
export class MyApp {
  constructor() {
    platform.lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
    XMain.instance.xMessageMag.notion('app_life_state_init', '应用打开');
    const navigator = XMain.instance.currentState;
    if (!navigator.observers.includes(routeObserver())) navigator.observers.push(routeObserver());
    if (!navigator.top) navigator.push(new PageRoute(<WelcomeActivity />));
    platform.back.listen(() => XMain.instance.xRouteMag.back());
    if (typeof document !== 'undefined') document.title = APP_TITLE;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    console.log(`应用生命周期: AppLifecycleState.${state}`);
    const app = AppMag.instance;
    if (state === 'resumed') {
      XMain.instance.xMessageMag.notion('app_life_state_show', '应用重新进入');
      app.appState = AppState.SHOW_STAT;
    } else if (state === 'paused') {
      XMain.instance.xMessageMag.notion('app_life_state_hide', '应用进入后台');
      app.appState = AppState.BACK_STATE;
    }
  }

  /** The application's state as text, for reports. */
  get stateText(): string {
    return appStateText(AppMag.instance.appState);
  }

  build(): ReactNode {
    return <MyAppView />;
  }
}

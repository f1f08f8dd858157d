import { useContext, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { PageDepthContext } from './PageDepthContext';
import { useRoutePlace, type RoutePlace } from './RouteContext';
import type { XController } from './XController';
import { XMain } from './XMain';
import type { XMessageBus } from './XMessageMag';
import type { XView } from './XView';

/**
 * The state of a page: paired with its controller, and a receiver on the message bus from its
 * start to its end. Subclasses give the page's screen through `onActivityCreate`.
 */
export abstract class XActivity<W = unknown, C extends XController = XController> implements XMessageBus, XView {
  private readonly _controller: C;
  /** The page's description as last built by its host. */
  widget: W;
  /** The route the page is drawn in, and how many pages enclose it; known from its first build. */
  place: RoutePlace | undefined;
  depth = 0;
  private rebuild: (() => void) | undefined;

  constructor(widget: W, controller: C) {
    this.widget = widget;
    this._controller = controller;
  }

  get controller(): C {
    return this._controller;
  }

  /** Start of the page: registers it on the message bus. */
  initState(): void {
    XMain.instance.xMessageMag.regisBus(this);
  }

  /** Called after the start and whenever the page's route changes. */
  didChangeDependencies(): void {}

  /** The page's screen, at every build. */
  build(): ReactNode {
    return this.onActivityCreate();
  }

  abstract onActivityCreate(): ReactNode;

  abstract onMsgEvent(action: string, data: unknown): void;

  /** Asks for a rebuild of the page; a page that has ended ignores it. */
  updateView(): void {
    try {
      this.rebuild?.();
    } catch {
      // nothing to rebuild any more
    }
  }

  /** End of the page: unregisters it from the message bus. */
  dispose(): void {
    XMain.instance.xMessageMag.unregisBus(this);
  }

  /** Whether the page is mounted (between its start and its end). */
  get mounted(): boolean {
    return this.rebuild !== undefined;
  }

  /** @internal the host's rebuild function, while mounted */
  attachHost(rebuild: (() => void) | undefined): void {
    this.rebuild = rebuild;
  }
}

/**
 * Hosts a page state in the component tree: makes it once, starts it when mounted, ends it when
 * unmounted, and builds its screen at every rebuild. Pages drawn inside it count one level deeper.
 */
export function useXActivity<W, S extends XActivity<W, XController>>(widget: W, create: (widget: W) => S): ReactNode {
  const [state] = useState(() => create(widget));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const place = useRoutePlace();
  const depth = useContext(PageDepthContext);
  state.widget = widget;
  state.place = place;
  state.depth = depth;
  useLayoutEffect(() => {
    state.attachHost(bump);
    state.initState();
    return () => {
      state.attachHost(undefined);
      state.dispose();
    };
  }, [state]);
  useLayoutEffect(() => {
    state.didChangeDependencies();
  }, [state, place?.route]);
  return <PageDepthContext.Provider value={depth + 1}>{state.build()}</PageDepthContext.Provider>;
}

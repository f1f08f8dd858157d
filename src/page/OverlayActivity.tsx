import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppMag } from '../Application/AppMag';
import { loadDefinitionTypes } from '../Application/definitionTypes';
import { FOREGROUND_PORT } from '../Application/IsolateManager';
import { StorageKeys } from '../config/StorageKeys';
import { errorText } from '../framework/XHttp';
import { platform } from '../platform/platform';
// the window behind platform.overlayWindow
import '../platform/defaultOverlayWindow';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { LogUtil } from '../util/LogUtil';
import { jsonDecode, textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { useTypeArrivals } from '../widget/useTypeArrivals';
import { ConstraintsContext, type Constraints } from '../widget/LayoutConstraints';
import { PageErrorBoundary } from '../widget/PageErrorBoundary';
import { useTapGestures } from '../widget/useTapGestures';

const TAP_ONLY = { tap: true, doubleTap: false, longPress: false } as const;

/** The overlay is as wide as its window and as high as its content. */
const OVERLAY_CONSTRAINTS: Constraints = { w: 'tight', h: 'unbounded', parent: 'box' };

/**
 * The state of the overlay page: the root view node (an empty box at first) and page data that
 * lives as long as the overlay. It is no page of the page base and no receiver on the bus.
 */
export class _OverlayActivity {
  root: NetUiPojo = new NetUiPojo(new Map([['name', 'SizedBox']]));
  readonly data: ValueMap = new Map();

  /** A value from the main instance: a view node as a map or JSON text; anything else shows the stored definition. */
  onMessage(value: unknown): void {
    try {
      if (value instanceof Map) {
        this.root = new NetUiPojo(value);
      } else {
        let decoded: unknown;
        try {
          decoded = jsonDecode(textForm(value));
        } catch (e) {
          LogUtil.log(`overlay: 解析错误json_ui: ${errorText(e)}`);
          try {
            // The store hands a JSON text back decoded.
            this.root = new NetUiPojo(AppMag.instance.localStorageMag.getItem(StorageKeys.OVERLAY_UI_DATA));
          } catch (e2) {
            LogUtil.log(`overlay: 解析错误ui: ${errorText(e2)}`);
          }
          return;
        }
        this.root = new NetUiPojo(decoded);
      }
    } catch (e) {
      LogUtil.log(`overlay: 解析错误: ${errorText(e)}`);
    } finally {
      LogUtil.log(`overlay: 收到 ${textForm(value)}`);
    }
  }

  /** A tap that no view inside claimed: the root view's key goes to the main instance. */
  onTap(): void {
    platform.ports.lookupPortByName(FOREGROUND_PORT)?.send(textForm(this.root.key));
  }

  build(): ReactNode {
    console.log(`刷新----overlay-- ${textForm(this.root)}`);
    try {
      return AppMag.instance.uiMag.handler(this.data, this.root);
    } catch (e) {
      console.log(`overlay: 刷新报错 ${errorText(e)}`);
      return <EmptyBox />;
    }
  }
}

function OverlayBody({ state }: { state: _OverlayActivity }): ReactNode {
  // no page rebuild reaches the overlay: nodes its views make show once their types arrive
  useTypeArrivals();
  return state.build();
}

/** The content of the overlay window; a view that fails while React renders it is held by the page's error boundary. */
export function OverlayActivity(): ReactNode {
  const [state] = useState(() => new _OverlayActivity());
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      platform.overlayWindow.listen((value) => {
        state.onMessage(value);
        // The types the new root names are loaded before it is built.
        const loading = loadDefinitionTypes(state.root);
        if (loading) void loading.then(bump);
        else bump();
      }),
    [state],
  );
  const handlers = useTapGestures(TAP_ONLY, (g) => g === 'tap' && state.onTap());
  return (
    <div data-overlay-page="" {...handlers} style={{ display: 'grid', width: '100%' }}>
      <ConstraintsContext value={OVERLAY_CONSTRAINTS}>
        <PageErrorBoundary resetKey={version}>
          <OverlayBody state={state} />
        </PageErrorBoundary>
      </ConstraintsContext>
    </div>
  );
}

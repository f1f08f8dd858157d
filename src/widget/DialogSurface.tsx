import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppMag } from '../Application/AppMag';
import type { DialogUpdate } from '../event/EventBus';
import { PopScope } from '../framework/PopScope';
import { useRoutePlace } from '../framework/RouteContext';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { Rect } from '../util/CStrig';
import type { ValueMap } from '../value';
import { ConstraintsContext, ROOT_CONSTRAINTS, constraintsOf } from './LayoutConstraints';
import { EventView } from './EventView';
import { PageErrorBoundary } from './PageErrorBoundary';
import { KEY_SUFFIX } from '../Application/keySuffixes';

/** Page-data suffix of an open dialog's rebuild function. */
export const DIALOG_SUFFIX = KEY_SUFFIX.dialog;

export class DialogClosedError extends Error {
  constructor(key: string) {
    super(`the dialog "${key}" has been closed and cannot rebuild`);
    this.name = 'DialogClosedError';
  }
}

export interface RebuildableBodyProps {
  data: ValueMap;
  /** The view node of the body. */
  node: NetUiPojo | undefined;
  /** The dialog key K: the rebuild function is kept under K + "_dialog". */
  dialogKey: string;
  /** The name under which the rebuild function is also kept in the dialog update table, if it is. */
  updateName?: string;
  /** What the platform's Back may do: close the route (true) or leave it open. */
  backCloses: boolean;
  /** Lays the built body out in the route. */
  frame: (body: ReactNode) => ReactNode;
}

/**
 * The rebuild function of a dialog's body and the version it has reached: calling it runs the
 * change and builds the body again; once the dialog is closed, it fails. It is stored in the page
 * data under the dialog key at every build.
 */
export function useDialogRebuild(data: ValueMap, dialogKey: string): [number, DialogUpdate] {
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const closed = useRef(false);
  const update = useRef<DialogUpdate | null>(null);
  update.current ??= (change: () => void) => {
    if (closed.current) throw new DialogClosedError(dialogKey);
    change();
    rebuild();
  };
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  if (data instanceof Map) data.set(dialogKey + DIALOG_SUFFIX, update.current);
  return [version, update.current];
}

/**
 * A dialog's body, built from its view node with the page data, again whenever its rebuild
 * function is called. At every build the function is stored in the page data under the dialog
 * key (and in the update table when the dialog registers); once the dialog is closed, it fails.
 */
export function RebuildableBody(p: RebuildableBodyProps) {
  const [version, update] = useDialogRebuild(p.data, p.dialogKey);
  if (p.updateName !== undefined) AppMag.instance.eventMag.addUpdateFunction(p.updateName, update);
  const body = <EventView data={p.data} node={p.node} version={version} />;
  return (
    <PopScope canPop={() => p.backCloses}>
      <ConstraintsContext value={ROOT_CONSTRAINTS}>
        <PageErrorBoundary resetKey={version}>{p.frame(body)}</PageErrorBoundary>
      </ConstraintsContext>
    </PopScope>
  );
}

const FULL: CSSProperties = { position: 'absolute', inset: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)' };

const ENTER = '@keyframes shell-dialog-in{from{opacity:0;transform:scale(1.1)}to{opacity:1;transform:none}}@keyframes shell-fade-in{from{opacity:0}to{opacity:1}}@keyframes shell-sheet-in{from{transform:translateY(100%)}}';

/**
 * The page surface of a dialog route: transparent, all of the route's room, the body laid out
 * anywhere in it. Its empty parts let taps through to the barrier; the body's painted parts take them.
 */
export function dialogPage(cupertino: boolean, safeArea: boolean) {
  return (body: ReactNode) => (
    <div
      data-dialog=""
      style={{
        ...FULL,
        pointerEvents: 'none',
        animation: `${cupertino ? 'shell-dialog-in' : 'shell-fade-in'} 150ms ease-out`,
        ...(safeArea ? { padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' } : {}),
      }}
    >
      <style>{ENTER}</style>
      <div style={{ display: 'contents', pointerEvents: 'auto' }}>{body}</div>
    </div>
  );
}

/** A modal bottom sheet: the body at the bottom on the sheet's colour, at most 9/16 of the screen high unless it may be full height. */
export function bottomSheet(background: string, fullHeight: boolean) {
  return (body: ReactNode) => (
    <div data-dialog="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}>
      <style>{ENTER}</style>
      <div
        data-sheet=""
        style={{
          pointerEvents: 'auto',
          background,
          maxHeight: fullHeight ? '100%' : `${(9 / 16) * 100}%`,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          overflow: 'hidden',
          animation: 'shell-sheet-in 200ms ease-out',
        }}
      >
        <ConstraintsContext value={constraintsOf('tight', 'bounded')}>{body}</ConstraintsContext>
      </div>
    </div>
  );
}

export interface PopupPlacement {
  /** The anchor: only its bottom edge is used. */
  anchor: Rect;
  /** Largest width and height of the body (0 when none is given). */
  width: number;
  height: number;
  offsetX: number;
  offsetY: number;
  durationMs: number;
}

/** A popup's body: at x = offset x, y = the anchor's bottom edge + offset y, within its largest size, unfolding from its vertical centre line. */
export function PopupBody({ place, children }: { place: PopupPlacement; children?: ReactNode }) {
  const closing = useRoutePlace()?.closing === true;
  const unfold = `@keyframes shell-popup-unfold{from{clip-path:inset(50% 0 50% 0)}to{clip-path:inset(0 0 0 0)}}@keyframes shell-popup-fold{from{clip-path:inset(0 0 0 0)}to{clip-path:inset(50% 0 50% 0)}}`;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <style>{unfold}</style>
      <div
        data-popup=""
        style={{
          position: 'absolute',
          left: place.offsetX,
          top: place.anchor.bottom + place.offsetY,
          maxWidth: Number.isFinite(place.width) ? place.width : undefined,
          maxHeight: Number.isFinite(place.height) ? place.height : undefined,
          overflow: 'hidden',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, auto)',
          pointerEvents: 'auto',
          animation: closing ? `shell-popup-fold ${place.durationMs}ms ease-in forwards` : `shell-popup-unfold ${place.durationMs}ms ease-out`,
        }}
      >
        <ConstraintsContext value={constraintsOf('bounded', 'bounded')}>{children}</ConstraintsContext>
      </div>
    </div>
  );
}

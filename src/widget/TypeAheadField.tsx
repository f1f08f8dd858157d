/*
 * Joins a text field to a floating box of suggestions. Listeners on the text and the focus drive
 * one `TypeAheadController` per mounted field, which debounces, loads and calls back to redraw
 * this component. Each render then derives the box's content from that state: loading, error,
 * empty or rows. The box is mounted only while the state is open, the field's route is on top and
 * there is content, so a hidden message removes the whole box.
 */
import { autoUpdate, offset, size, useFloating } from '@floating-ui/react';
import { useEffect, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useRoutePlace } from '../framework/RouteContext';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { TAP_TARGET } from './touchFollowUp';
import { TypeAheadController } from './TypeAheadController';

export interface TypeAheadFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  suggestions: (text: string) => Promise<readonly unknown[] | undefined>;
  row: (item: unknown) => ReactNode;
  loading: () => ReactNode;
  empty: () => ReactNode;
  error: (message: string) => ReactNode;
  onPick: (item: unknown) => void;
  field: ReactNode;
  showOnFocus: boolean;
  hideOnUnfocus: boolean;
  hideLoading: boolean;
  hideOnEmpty: boolean;
  hideOnError: boolean;
  /** Opens above the field, the first row nearest to it. */
  up: boolean;
}

const noSubscribe = () => () => {};
/**
 * `useSyncExternalStore` compares snapshots by identity, so without a navigator the same array
 * must come back each time; a fresh `[]` would keep it rendering again.
 */
const EMPTY: readonly unknown[] = [];
const noStack = () => EMPTY;

const BOX_STYLE = '@keyframes shell-typeahead-in{from{opacity:0}to{opacity:1}}';

/** A text field with a floating suggestion box under (or over) it. */
export function TypeAheadField(p: TypeAheadFieldProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(p);
  latest.current = p;
  const picking = useRef(false);
  const box = useRef<TypeAheadController | null>(null);
  // Made on the first render and kept; its closures read `latest`, so a request uses the current
  // props.
  box.current ??= new TypeAheadController(() => latest.current.controller.text, (t) => latest.current.suggestions(t), refresh);
  const c = box.current;
  useEffect(() => () => c.dispose(), [c]);
  useEffect(
    () =>
      p.controller.addListener(() => {
        // Text set while the field lacks the focus, or by `onPick`, neither opens the box nor
        // starts a request.
        if (!picking.current && p.focusNode.hasFocus) c.textChanged();
      }),
    [p.controller, p.focusNode, c],
  );
  useEffect(
    () =>
      p.focusNode.addListener(() => {
        if (p.focusNode.hasFocus) {
          if (latest.current.showOnFocus) c.open();
        } else if (latest.current.hideOnUnfocus) c.close();
      }),
    [p.focusNode, c],
  );
  const { refs, floatingStyles } = useFloating({
    open: c.state.open,
    placement: p.up ? 'top-start' : 'bottom-start',
    // Fixed, and drawn in the field's own route: it escapes the page's scrolling clip, and routes pushed above the page cover it.
    strategy: 'fixed',
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(4),
      size({
        apply({ rects, availableHeight, elements }) {
          // As wide as the field; the height leaves 8px free but stays within 80 to 300, so 200
          // available gives 192, 600 gives 300 and 50 gives 80.
          Object.assign(elements.floating.style, { width: `${rects.reference.width}px`, maxHeight: `${Math.max(80, Math.min(300, availableHeight - 8))}px` });
        },
      }),
    ],
  });
  const place = useRoutePlace();
  const stack = useSyncExternalStore(place?.navigator.subscribe ?? noSubscribe, place?.navigator.getSnapshot ?? noStack);
  // A route pushed above the field's own (a dialog, a sheet, a page) hides the box.
  const onTop = !place || stack[stack.length - 1] === place.route;
  const s = c.state;
  let content: ReactNode = null;
  // The order matters: loaded rows stay up while a new request runs, and an error goes before them
  // because the controller keeps the old items beside it.
  if (s.loading && !(s.items && s.items.length > 0)) content = p.hideLoading ? null : p.loading();
  else if (s.error !== undefined) content = p.hideOnError ? null : p.error(s.error);
  else if (s.items && s.items.length === 0) content = p.hideOnEmpty ? null : p.empty();
  else if (s.items)
    content = s.items.map((item, i) => (
      <div
        key={i}
        {...TAP_TARGET}
        data-suggestion={i}
        onClick={() => {
          // Raised while `onPick` runs, so that a text change it makes does not count as typing;
          // `finally` lowers it even after a throw, or later typing would be ignored.
          picking.current = true;
          try {
            latest.current.onPick(item);
          } finally {
            picking.current = false;
          }
          // Also cancels a debounce still pending from typing before the pick.
          c.close();
        }}
        style={{ cursor: 'pointer' }}
      >
        {p.row(item)}
      </div>
    ));
  return (
    <>
      <div ref={refs.setReference} style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridArea: '1 / 1', justifySelf: 'stretch', alignSelf: 'start', minWidth: 0 }}>
        {p.field}
      </div>
      {s.open && onTop && content !== null ? (
        <>
          <style>{BOX_STYLE}</style>
          <div
            ref={refs.setFloating}
            data-suggestions={p.up ? 'up' : 'down'}
            // A press in the box keeps the focus in the field.
            onPointerDown={(e) => e.preventDefault()}
            onMouseDown={(e) => e.preventDefault()}
            style={{
              ...floatingStyles,
              zIndex: 1000,
              overflowY: 'auto',
              display: 'flex',
              flexDirection: p.up ? 'column-reverse' : 'column',
              background: '#fff',
              borderRadius: 4,
              boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
              animation: 'shell-typeahead-in 200ms ease-out',
            }}
          >
            {content}
          </div>
        </>
      ) : null}
    </>
  );
}

/*
 * Turns pointer drags on a canvas into strokes and paints them. Pointer handlers change the stroke
 * list held in a ref and repaint directly, without a React render. Controller setters go through
 * state instead: the render they cause refreshes the template, whose settings the next pointer
 * down copies into its stroke. Clearing and undoing change the list first, then force a render,
 * and the layout effect paints the result.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { HandWriteBinding, HandWriteController } from './HandWriteController';
import { HandWritePath, HandWriteStrokes, type PaintStyle, type PenSettings, type StrokeCap, type HandWriteType } from './HandWriteModel';
import { paintStrokes } from './HandWritePaint';
import { localPoint } from './layoutSize';
import { useMeasuredSize } from './useMeasuredSize';

export interface HandWritePadProps extends PenSettings {
  /** The surface's logical size. */
  surfaceWidth: number;
  surfaceHeight: number;
  controller: HandWriteController | undefined;
  rubbleColor: number;
  rubbleWidth: number;
}

/**
 * An absent key means the pad's own setting applies.
 */
type Overrides = Partial<PenSettings & { rubbleColor: number; rubbleWidth: number }>;

/**
 * The drawing surface of a handwriting pad: strokes drawn by a finger's drags, painted on a
 * canvas at the screen's pixel ratio. The pad binds its controller once, when it is created;
 * setters change the pen for the strokes that follow.
 */
export function HandWritePad(p: HandWritePadProps) {
  const strokes = useRef<HandWriteStrokes>(null);
  strokes.current ??= new HandWriteStrokes();
  const template = useRef<HandWritePath>(null);
  template.current ??= new HandWritePath();
  const canvas = useRef<HTMLCanvasElement>(null);
  // the surface aims for its size and keeps within the room of its box (a border or padding takes some)
  const laid = useMeasuredSize(canvas);
  // Each axis falls back to the logical size on its own while its measured extent is not above
  // zero.
  const w = laid.w > 0 ? laid.w : p.surfaceWidth;
  const h = laid.h > 0 ? laid.h : p.surfaceHeight;
  const [overrides, setOverrides] = useState<Overrides>({});
  // The number is never read; raising it only causes a render.
  const [, setVersion] = useState(0);
  const boundTo = useRef(p.controller);

  // The template takes the overrides, else the pad's own settings, at every build.
  const t = template.current;
  // Only null or undefined falls through, so an override of 0 counts as a colour.
  t.color = overrides.color ?? p.color;
  t.width = overrides.width ?? p.width;
  t.radius = overrides.radius ?? p.radius;
  t.type = overrides.type ?? p.type;
  t.paintStyle = overrides.paintStyle ?? p.paintStyle;
  t.strokeCap = overrides.strokeCap ?? p.strokeCap;

  const repaint = () => {
    const c = canvas.current;
    const g = c?.getContext('2d');
    if (!c || !g) return;
    const ratio = window.devicePixelRatio || 1;
    // Replaces the transform instead of multiplying it, so repeated repaints do not compound the
    // scale. At ratio 2, a 300-wide surface covers 600 canvas pixels.
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintStrokes(g, strokes.current!.strokes, w, h);
  };

  useEffect(() => {
    const controller = boundTo.current;
    if (!controller) return;
    // Merges into the latest state, so several setters called before the next render keep one
    // another's values.
    const set = <K extends keyof Overrides>(k: K) => (v: Overrides[K]) => setOverrides((o) => ({ ...o, [k]: v }));
    const binding: HandWriteBinding = {
      onClear: () => {
        strokes.current!.clear();
        setVersion((v) => v + 1);
      },
      onLast: () => {
        strokes.current!.undo();
        setVersion((v) => v + 1);
      },
      setWidth: set('width'),
      setColor: set('color'),
      setRubbleWidth: set('rubbleWidth'),
      setRubbleColor: set('rubbleColor'),
      setRadius: set('radius'),
      setHandlerType: set('type') as (v: HandWriteType) => void,
      setStrokeCap: set('strokeCap') as (v: StrokeCap) => void,
      setPaintingStyle: set('paintStyle') as (v: PaintStyle) => void,
    };
    controller.bind(binding);
    // The controller compares the binding object, so a binding made since by another pad stays.
    return () => controller.unbind(binding);
  }, []);

  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  // Runs after every render because resizing a canvas erases its bitmap; as a layout effect it
  // repaints before the browser shows the blank.
  useLayoutEffect(repaint);

  const at = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    return localPoint(e.currentTarget, e.clientX, e.clientY);
  };
  // The id of the pointer that is drawing, undefined between drags.
  const drawing = useRef<number | undefined>(undefined);
  const end = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (drawing.current !== e.pointerId) return;
    drawing.current = undefined;
    // The status must change before the repaint, which leaves out the eraser ring once the stroke
    // is up.
    strokes.current!.up();
    repaint();
  };
  return (
    <canvas
      ref={canvas}
      data-handwrite=""
      width={Math.round(w * ratio)}
      height={Math.round(h * ratio)}
      style={{ width: p.surfaceWidth, height: p.surfaceHeight, maxWidth: '100%', maxHeight: '100%', display: 'block', touchAction: 'none' }}
      onPointerDown={(e) => {
        // A second finger is ignored during a drag, and a mouse draws with its main button only.
        if (drawing.current !== undefined || (e.pointerType === 'mouse' && e.button !== 0)) return;
        drawing.current = e.pointerId;
        // Capture keeps the moves and the release coming here when the pointer leaves the canvas.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        strokes.current!.down(at(e), template.current!);
      }}
      onPointerMove={(e) => {
        if (drawing.current !== e.pointerId) return;
        strokes.current!.move(at(e));
        repaint();
      }}
      onPointerUp={end}
      onPointerCancel={end}
    />
  );
}

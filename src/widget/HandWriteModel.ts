/** The tool of a stroke: the pen, the fillet tool (drawn as the pen) and the eraser. */
export enum HandWriteType {
  def = 'def',
  fillet = 'fillet',
  rubber = 'rubber',
}

/** Where a stroke is in its gesture. */
export enum HandWriteTapStatus {
  NONE = 'NONE',
  DOWN = 'DOWN',
  MOVE = 'MOVE',
  UP = 'UP',
}

export type StrokeCap = 'butt' | 'round' | 'square';
export type PaintStyle = 'stroke' | 'fill';

/** One step of a stroke's geometry. */
export type PathStep =
  | { readonly op: 'move'; readonly x: number; readonly y: number }
  | { readonly op: 'line'; readonly x: number; readonly y: number }
  | { readonly op: 'quad'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number };

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The pen settings that a stroke is drawn with. */
export interface PenSettings {
  width: number;
  color: number;
  radius: number;
  type: HandWriteType;
  strokeCap: StrokeCap;
  paintStyle: PaintStyle;
}

/** One stroke: its path, its pen settings, its latest sample and where it is in its gesture. */
export class HandWritePath implements PenSettings {
  path: PathStep[] = [];
  width = 1;
  color = 0xff000000;
  radius = 1;
  type = HandWriteType.def;
  strokeCap: StrokeCap = 'round';
  paintStyle: PaintStyle = 'stroke';
  point: Point = { x: 0, y: 0 };
  status = HandWriteTapStatus.NONE;

  /** A new stroke with this one's settings, the given path and point, just put down. */
  copy(path: PathStep[], point: Point): HandWritePath {
    const p = new HandWritePath();
    Object.assign(p, { width: this.width, color: this.color, radius: this.radius, type: this.type, strokeCap: this.strokeCap, paintStyle: this.paintStyle });
    p.path = path;
    p.point = point;
    p.status = HandWriteTapStatus.DOWN;
    return p;
  }

  toString(): string {
    return `HandWritePath{path: ${JSON.stringify(this.path)}, width: ${this.width}, color: ${this.color}, radius: ${this.radius}, type: HandWriteType.${this.type}, strokeCap: ${this.strokeCap}, paintStyle: ${this.paintStyle}}`;
  }
}

/** The tool a "handType" text names; names are compared exactly. */
export const handTypeOf = (t: string): HandWriteType => (t === 'rubber' ? HandWriteType.rubber : t === 'fillet' ? HandWriteType.fillet : HandWriteType.def);
export const strokeCapOf = (t: string): StrokeCap => (t === 'square' || t === 'butt' ? t : 'round');
export const paintStyleOf = (t: string): PaintStyle => (t === 'fill' ? 'fill' : 'stroke');

/**
 * The strokes of a pad and the gesture in progress. A drag adds quadratic segments through the
 * midpoints of its samples, so a stroke ends at the midpoint of its last two samples.
 */
export class HandWriteStrokes {
  readonly strokes: HandWritePath[] = [];
  private current: PathStep[] = [];
  private last: Point | undefined;

  /** Finger down at p: a new stroke with the template's settings. */
  down(p: Point, template: HandWritePath): void {
    this.last = p;
    this.current = [{ op: 'move', x: p.x, y: p.y }];
    this.strokes.push(template.copy(this.current, p));
  }

  /** Finger moved to p. */
  move(p: Point): void {
    const q = this.last;
    this.current.push(q ? { op: 'quad', cx: q.x, cy: q.y, x: (q.x + p.x) / 2, y: (q.y + p.y) / 2 } : { op: 'line', x: p.x, y: p.y });
    this.last = p;
    const newest = this.strokes.at(-1);
    if (newest) {
      newest.point = p;
      newest.status = HandWriteTapStatus.MOVE;
    }
  }

  /** Finger lifted or the gesture cancelled. */
  up(): void {
    this.last = undefined;
    const newest = this.strokes.at(-1);
    if (newest) newest.status = HandWriteTapStatus.UP;
  }

  undo(): void {
    this.strokes.pop();
  }

  clear(): void {
    this.strokes.length = 0;
  }
}

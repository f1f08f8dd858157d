import { cssColor } from './BoxDecoration';
import { HandWriteTapStatus, HandWriteType, type HandWritePath, type PathStep } from './HandWriteModel';

function trace(g: CanvasRenderingContext2D, steps: readonly PathStep[]): void {
  g.beginPath();
  for (const s of steps) {
    if (s.op === 'move') g.moveTo(s.x, s.y);
    else if (s.op === 'line') g.lineTo(s.x, s.y);
    else g.quadraticCurveTo(s.cx, s.cy, s.x, s.y);
  }
}

function drawPath(g: CanvasRenderingContext2D, stroke: HandWritePath): void {
  g.lineWidth = stroke.width;
  g.lineCap = stroke.strokeCap;
  g.lineJoin = 'miter';
  trace(g, stroke.path);
  const paint = () => (stroke.paintStyle === 'fill' ? g.fill() : g.stroke());
  // The eraser clears what it covers; a pen stroke replaces the pixels under it, alpha included,
  // which is clearing them and then drawing over them.
  g.globalCompositeOperation = 'destination-out';
  g.fillStyle = g.strokeStyle = '#000';
  paint();
  if (stroke.type === HandWriteType.rubber) return;
  g.globalCompositeOperation = 'source-over';
  g.fillStyle = g.strokeStyle = cssColor(stroke.color);
  paint();
}

/**
 * Paints the strokes in order onto a canvas of the pad's logical size (the context already
 * scaled to it), then the eraser ring of an eraser stroke still under the finger.
 */
export function paintStrokes(g: CanvasRenderingContext2D, strokes: readonly HandWritePath[], width: number, height: number): void {
  g.save();
  g.clearRect(0, 0, width, height);
  g.beginPath();
  g.rect(0, 0, width, height);
  g.clip();
  for (const s of strokes) drawPath(g, s);
  g.restore();
  const newest = strokes.at(-1);
  if (newest && newest.type === HandWriteType.rubber && (newest.status === HandWriteTapStatus.DOWN || newest.status === HandWriteTapStatus.MOVE)) {
    g.save();
    g.globalCompositeOperation = 'source-over';
    g.lineWidth = 1;
    g.strokeStyle = '#000';
    g.beginPath();
    g.arc(newest.point.x, newest.point.y, newest.width / 2, 0, Math.PI * 2);
    g.stroke();
    g.restore();
  }
}

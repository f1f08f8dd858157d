export interface Offset {
  dx: number;
  dy: number;
}

/**
 * Where the flow paints each child: left to right from (0, 0), a row ending after the first child
 * whose right edge passes the flow's width (strictly); the next row starts lower by that child's
 * height. Every place is shifted by the offset.
 */
export function flowPlaces(sizes: readonly { width: number; height: number }[], flowWidth: number, offset: Offset): Offset[] {
  let x = 0;
  let y = 0;
  return sizes.map((size) => {
    const at = { dx: x + offset.dx, dy: y + offset.dy };
    x += size.width;
    if (flowWidth < x) {
      y += size.height;
      x = 0;
    }
    return at;
  });
}

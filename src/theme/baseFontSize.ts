let size = 14.0;

/** The base font size that every theme's text sizes are computed from; 14 at start. */
export function baseFontSize(): number {
  return size;
}

export function setBaseFontSize(value: number): void {
  size = value;
}

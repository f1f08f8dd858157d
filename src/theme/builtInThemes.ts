/** The themes every runtime instance starts with, by name, with their primary colours. */
export const BUILT_IN_THEMES: ReadonlyArray<{ name: string; primary: number }> = [
  { name: 'def', primary: 0xffb58445 },
  { name: 'blue', primary: 0xff3581eb },
  { name: 'my', primary: 0xff33ff1b },
];

/** The theme that is current before any other is chosen. */
export const FIRST_THEME = 'def';

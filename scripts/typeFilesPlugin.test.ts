import { describe, expect, it } from 'vitest';
import { typeFileTable } from './typeFilesPlugin';

/** A chunk of the fixture: its file, the chunks it imports statically and the modules it holds. */
const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], name = fileName.replace(/-.*/, '').replace('assets/', '')) => ({
  fileName,
  imports,
  moduleIds,
  name,
  isEntry: name === 'main',
  facadeModuleId: name === 'main' ? '/src/index.html' : null,
});

// main -> core -> react; startup (a start chunk) -> core; the types' chunks below them.
const chunks = [
  chunk('assets/main-1.js', ['assets/core-1.js'], ['/src/main.tsx']),
  chunk('assets/core-1.js', ['assets/react-1.js'], ['/src/core.ts']),
  chunk('assets/react-1.js', [], ['/node_modules/react.js']),
  chunk('assets/startup-1.js', ['assets/core-1.js', 'assets/shared-1.js'], ['/src/UiText.tsx']),
  chunk('assets/shared-1.js', ['assets/core-1.js'], ['/src/shared.ts']),
  // a chain of three levels, with a diamond and a circle
  chunk('assets/UiList-1.js', ['assets/scroll-1.js', 'assets/measure-1.js', 'assets/core-1.js'], ['/src/UiList.tsx']),
  chunk('assets/scroll-1.js', ['assets/physics-1.js', 'assets/shared-1.js'], ['/src/scroll.ts']),
  chunk('assets/measure-1.js', ['assets/physics-1.js'], ['/src/measure.ts']),
  chunk('assets/physics-1.js', ['assets/scroll-1.js'], ['/src/physics.ts']),
  // a type whose chunk needs nothing besides start-up code, and one held in another type's chunk
  chunk('assets/UiBox-1.js', ['assets/core-1.js'], ['/src/UiBox.tsx']),
  chunk('assets/EventSearch-1.js', ['assets/UiList-1.js'], ['/src/EventSearch.ts', '/src/EventFind.ts']),
];

const types = {
  views: new Map([
    ['Text', '/src/UiText.tsx'],
    ['List', '/src/UiList.tsx'],
    ['Box', '/src/UiBox.tsx'],
    ['Gone', '/src/UiGone.tsx'],
  ]),
  events: new Map([
    ['Search', '/src/EventSearch.ts'],
    ['Find', '/src/EventFind.ts'],
  ]),
};

describe('the table of the files each lazily loaded type needs', () => {
  const table = typeFileTable(chunks, types, (c) => c.name === 'startup' || c.isEntry);
  const filesOf = (kind: 'views' | 'events', key: string) => table[kind][key]?.map((i) => table.files[i]).sort();

  it('lists the type’s chunk with the whole closure of its static imports, leaving out what start-up loads', () => {
    expect(filesOf('views', 'List')).toEqual(['UiList-1.js', 'measure-1.js', 'physics-1.js', 'scroll-1.js']);
    expect(filesOf('views', 'Box')).toEqual(['UiBox-1.js']);
    expect(filesOf('events', 'Search')).toEqual(['EventSearch-1.js', 'UiList-1.js', 'measure-1.js', 'physics-1.js', 'scroll-1.js']);
    // two types of one chunk need the same files
    expect(filesOf('events', 'Find')).toEqual(filesOf('events', 'Search'));
  });

  it('leaves out start-up types and modules no chunk holds, and names each file once', () => {
    expect(Object.keys(table.views)).toEqual(['List', 'Box']);
    expect(Object.keys(table.events)).toEqual(['Search', 'Find']);
    expect(new Set(table.files).size).toBe(table.files.length);
    expect(table.files).toHaveLength(6);
  });
});

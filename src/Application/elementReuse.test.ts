/*
 * Builds one node tree repeatedly against the same page data and compares the returned elements by
 * identity: the same object means a kept build was handed out, another object means the view was
 * built again. Between builds a test changes the data, the clock or the theme, or nothing at all.
 * The helpers make a page with a title and a list, then pick the texts and rows out of the result.
 * Each test sets up its harness before building, and the shared state is put back after it.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findWhere } from '../ui/testing/elementTree';
import { setCurrentThemeLookup, currentTheme } from '../theme/currentTheme';
import type { ValueMap } from '../value';
import { AppMag } from './AppMag';
import { node, pageData, viewHarness } from './testing/viewHarness';
import type { UiBuildResult } from './UiView';
import { UiText } from '../ui/UiText';
import { CStrig } from '../util/CStrig';
import { UiView } from './UiView';
import { markRepeatable } from './elementReuse';
import type { NetUiPojo } from '../pojo/NetUiPojo';

// The theme lookup and the AppMag instance are shared by the tests here, so a theme or view type
// set by one would otherwise reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentThemeLookup();
  AppMag.reset();
});

/** A page of a title and one row per item of "rows", each item a box holding `item`. */
const page = (item: object, extra: object[] = []) =>
  node(
    JSON.stringify({
      name: 'Column',
      children: [
        { name: 'Text', prop: 'val=count: {{count}}' },
        ...extra,
        { name: 'Column', child: { name: 'ArrayView', key: 'list', propData: '{{rows}}', child: { name: 'Container', child: item } } },
      ],
    }),
  );

/**
 * Picks the elements whose children are a plain string. The title stands first on the page, which
 * is why tests that care only about the rows drop the first text.
 */
const texts = (built: UiBuildResult): string[] =>
  findWhere<{ children: unknown }>(built, (el) => typeof (el.props as { children?: unknown }).children === 'string').map((el) => el.props.children as string);

type WithChildren = ReactElement<{ children: ReactElement[] }>;

/** The built rows: the children of the inner column, the last child of the page's column. */
const rowsOf = (built: UiBuildResult): ReactElement[] => {
  // The list's column has to stay the page's last child for this to find it; that is why `page`
  // puts the extra nodes before it.
  const outer = (built as WithChildren).props.children;
  return (outer[outer.length - 1] as WithChildren).props.children;
};

/**
 * Gives the list held in the page data itself, not a copy, so that a test changing it or its items
 * changes what the next build reads.
 */
const rows = (data: ValueMap): ValueMap[] => data.get('rows') as ValueMap[];

describe('a rebuild hands out again what did not change, and builds what did', () => {
  it('keeps every row when only the title changed', () => {
    viewHarness();
    const data = pageData('{"count": 0, "rows": [{"a": "x"}, {"a": "y"}]}');
    const n = page({ name: 'Text', prop: 'val={{a}}' });
    const first = AppMag.instance.uiMag.handler(data, n);
    // The title reads count and the rows do not, so the reads kept for the rows still hold.
    data.set('count', 1);
    const second = AppMag.instance.uiMag.handler(data, n);
    expect(texts(second)).toEqual(['count: 1', 'x', 'y']);
    expect(rowsOf(second)).toEqual(rowsOf(first));
    // Equal contents would also pass for rows built anew; only identity proves that the old
    // elements were handed out.
    rowsOf(second).forEach((row, i) => expect(row).toBe(rowsOf(first)[i]));
  });

  // In order: the case's title, the item node, the JSON of the list, the change, the texts
  // expected after it, and for each row whether it is still the element its item had before.
  type Change = [string, object, string, (data: ValueMap) => void, string[], boolean[]];
  // The last two lists can differ in length: with "on" set to 0 for the first item only 'y' is
  // shown, yet both rows are compared. Where the list shrinks, the item 'y' keeps its map but
  // moves from index 1 to 0, and its row is expected to be a new element.
  it.each<Change>([
    ['a template deep in an item', { name: 'Row', children: [{ name: 'Text', prop: 'val={{a.b[1].c}}' }] }, '[{"a": {"b": [0, {"c": "x"}]}}, {"a": {"b": [0, {"c": "y"}]}}]', (d) => (((rows(d)[1].get('a') as ValueMap).get('b') as unknown[])[1] = new Map([['c', 'z']])), ['x', 'z'], [true, false]],
    ['a condition of an item', { name: 'Text', prop: 'val={{a}}', show: '{{on}}==1' }, '[{"a": "x", "on": 1}, {"a": "y", "on": 1}]', (d) => rows(d)[0].set('on', 0), ['y'], [false, true]],
    ['a list that grows', { name: 'Text', prop: 'val={{a}}' }, '[{"a": "x"}]', (d) => rows(d).push(new Map([['a', 'y']])), ['x', 'y'], [true, false]],
    ['a list that shrinks', { name: 'Text', prop: 'val={{a}}' }, '[{"a": "x"}, {"a": "y"}]', (d) => rows(d).shift(), ['y'], [false]],
    ['a list replaced', { name: 'Text', prop: 'val={{a}}' }, '[{"a": "x"}, {"a": "y"}]', (d) => d.set('rows', [new Map([['a', 'x']]), new Map([['a', 'y']])]), ['x', 'y'], [false, false]],
    ['an item read by its number', { name: 'Text', prop: 'val={{i}}:{{a}}' }, '[{"a": "x"}, {"a": "y"}]', (d) => rows(d).reverse(), ['0:y', '1:x'], [false, false]],
  ])('builds again the rows that %s changed', (_, item, list, change, shown, same) => {
    viewHarness();
    const data = pageData(`{"count": 0, "rows": ${list}}`);
    const n = page(item);
    const first = AppMag.instance.uiMag.handler(data, n);
    // Taken before the change, which may alter the list in place. It is keyed by the item's map,
    // so a moved item is compared with its own old row, and an added or replaced one finds
    // undefined and counts as not the same.
    const before = new Map(rows(data).map((r, i) => [r, rowsOf(first)[i]]));
    change(data);
    const second = AppMag.instance.uiMag.handler(data, n);
    expect(texts(second).slice(1)).toEqual(shown);
    // only rows whose item is the same map can be the same element
    expect(rowsOf(second).map((row, i) => row === before.get(rows(data)[i]))).toEqual(same);
  });

  it('builds items whose maps take no new fields, and shows their changes', () => {
    viewHarness();
    const data = pageData('{"count": 0, "rows": [{"a": "x"}, {"a": "y"}]}');
    // `KeptBuilds.set` keeps nothing for a map that is not extensible, so these rows have no
    // earlier build to hand out. Setting an entry still works, because entries of a Map are not
    // properties.
    rows(data).forEach((r) => Object.preventExtensions(r));
    const n = page({ name: 'Row', children: [{ name: 'Text', prop: 'val={{a}}' }] });
    expect(texts(AppMag.instance.uiMag.handler(data, n))).toEqual(['count: 0', 'x', 'y']);
    rows(data)[1].set('a', 'z');
    expect(texts(AppMag.instance.uiMag.handler(data, n))).toEqual(['count: 0', 'x', 'z']);
  });

  it('sees a value that the build itself wrote at the last build', () => {
    viewHarness();
    const data = pageData('{"count": 0, "rows": [{"a": "x"}]}');
    // the title reads the list that the list view below keeps under its key
    const n = page({ name: 'Text', prop: 'val={{a}}' }, [{ name: 'Container', child: { name: 'Text', prop: 'val=first: {{list[0].a}}' } }]);
    // The title is built before the list view, so at the first build there is no list under the
    // key yet and its value shows as nothing.
    expect(texts(AppMag.instance.uiMag.handler(data, n))).toEqual(['count: 0', 'first: ', 'x']);
    // The test changed nothing here: the list written during the first build is enough to make the
    // title's kept read out of date.
    expect(texts(AppMag.instance.uiMag.handler(data, n))).toEqual(['count: 0', 'first: x', 'x']);
    rows(data)[0].set('a', 'y');
    expect(texts(AppMag.instance.uiMag.handler(data, n))).toEqual(['count: 0', 'first: y', 'y']);
  });

  it('makes the global key of a reused view again when its entry was taken away', () => {
    viewHarness();
    const data = pageData('{"count": 0, "rows": [{"a": "x"}]}');
    const n = page({ name: 'Text', key: 'cell', prop: 'val={{a}}' });
    // Repeated so that the row has a kept build to hand out by the time the entry is removed.
    for (let i = 0; i < 3; i++) AppMag.instance.uiMag.handler(data, n);
    const item = rows(data)[0];
    expect(item.has('cell_globalkey')).toBe(true);
    item.delete('cell_globalkey');
    // Whether the row is handed out, in which case `replay` makes its writes again, or is built
    // anew, the entry must be back in the item.
    AppMag.instance.uiMag.handler(data, n);
    expect(item.has('cell_globalkey')).toBe(true);
  });

  it('gives a keyed view of an item that is not a map a new key at every build, having nowhere to keep one', () => {
    viewHarness();
    const data = pageData('{"count": 0, "rows": [[1], [2]]}');
    const n = page({ name: 'Text', key: 'cell', prop: 'val=x' });
    const keys = (built: UiBuildResult) => findWhere(built, (el) => (el.props as { children?: unknown }).children === 'x').map((el) => el.key);
    const first = keys(AppMag.instance.uiMag.handler(data, n));
    const second = keys(AppMag.instance.uiMag.handler(data, n));
    // Without this check the loop below would also pass if no keyed text were found.
    expect(second).toHaveLength(2);
    second.forEach((k, i) => expect(k).not.toBe(first[i]));
  });

  /** A type whose builds may be handed out again, showing the date-time its `prop` reads as. */
  class Moment extends UiView {
    getUiName(): string {
      return 'Moment';
    }

    /**
     * Reads the clock only where the prop gives no date of its own, which is what decides below
     * whether the build may be handed out.
     */
    build(_data: ValueMap, _context: unknown, node: NetUiPojo): ReactElement {
      return createElement('b', null, CStrig.toDateTime(String(node.prop)).textForm());
    }
  }
  // Without this the type would be built every time, and the case with a fixed date could not
  // expect its row to be handed out.
  markRepeatable(Moment);

  it.each([
    ['now', false],
    ['', false],
    ['no date', false],
    ['2024-03-05', true],
  ])('builds again at every build a view that read the clock (%j: handed out %s)', (prop, handedOut) => {
    viewHarness();
    AppMag.instance.uiMag.addUiView(new Moment());
    // The clock is faked before the first build and moved on by a day before the second, so a row
    // handed out wrongly would still show the first day.
    vi.useFakeTimers({ now: new Date('2024-01-01T00:00:00Z') });
    try {
      const data = pageData('{"count": 0, "rows": [{"a": "x"}]}');
      const n = page({ name: 'Moment', prop });
      const first = AppMag.instance.uiMag.handler(data, n);
      vi.setSystemTime(new Date('2024-01-02T00:00:00Z'));
      const second = AppMag.instance.uiMag.handler(data, n);
      expect(rowsOf(second)[0] === rowsOf(first)[0]).toBe(handedOut);
      // The clock stands at midnight UTC while the expected text reads 08:00, eight hours ahead;
      // the fixed date stays at its own midnight.
      expect(texts(second).slice(1)).toEqual([handedOut ? '2024-03-05 00:00:00.000' : '2024-01-02 08:00:00.000']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('builds again what read the theme when the theme changes', () => {
    viewHarness();
    const data = pageData('{"count": 0, "rows": [{"a": "x"}]}');
    const n = page({ name: 'Text', prop: 'val={{a}}' });
    const first = AppMag.instance.uiMag.handler(data, n);
    const theme = currentTheme();
    // The values are the same but each lookup returns a new object, and that alone must make the
    // row be built again.
    setCurrentThemeLookup(() => ({ ...theme }));
    const second = AppMag.instance.uiMag.handler(data, n);
    expect(rowsOf(second)[0]).not.toBe(rowsOf(first)[0]);
    // a theme of another text colour and size gives the texts (and their kept style) the new ones
    const classOf = (built: UiBuildResult) => findWhere<{ className?: string; children?: unknown }>(built, (el) => (el.props as { children?: unknown }).children === 'x')[0].props.className;
    setCurrentThemeLookup(() => ({
      ...theme,
      textTheme: { ...theme.textTheme, bodyMedium: { ...theme.textTheme.bodyMedium, color: 0xff00ff00 }, titleLarge: { ...theme.textTheme.titleLarge, fontSize: 31 } },
    }));
    // The text is still 'x' in both builds, so a differing class name can only come from the new
    // colour or size.
    expect(classOf(AppMag.instance.uiMag.handler(data, n))).not.toBe(classOf(second));
  });

  it('builds again every time a view of a type that extends a repeatable one without being declared itself', () => {
    viewHarness();
    // `isRepeatable` looks up the view's own constructor, so this class does not inherit the
    // declaration made for the one it extends.
    AppMag.instance.uiMag.addUiView(
      new (class extends UiText {
        override getUiName(): string {
          return 'MyText';
        }
      })(),
    );
    const data = pageData('{"count": 0, "rows": [{"a": "x"}]}');
    const n = page({ name: 'MyText', prop: 'val={{a}}' });
    const first = AppMag.instance.uiMag.handler(data, n);
    expect(rowsOf(AppMag.instance.uiMag.handler(data, n))[0]).not.toBe(rowsOf(first)[0]);
  });

  it('builds again every time a row holding a type that cannot be handed out, and what logged', () => {
    const { lines } = viewHarness();
    const data = pageData('{"count": 0, "rows": [{"a": "x"}, {"a": "y"}]}');
    const n = page({ name: 'Row', children: [{ name: 'Leaf', prop: '{{a}}' }, { name: 'NoSuchType' }] });
    const first = AppMag.instance.uiMag.handler(data, n);
    const second = AppMag.instance.uiMag.handler(data, n);
    rowsOf(second).forEach((row, i) => expect(row).not.toBe(rowsOf(first)[i]));
    // Two rows at two builds give four lines; a row handed out again would not have logged.
    expect(lines.filter((l) => l.includes('NoSuchType'))).toHaveLength(4);
  });

  it('hands out again the texts of a row that is built every time, until what they read changes', () => {
    viewHarness();
    const data = pageData('{"count": 0, "rows": [{"a": "x", "b": "p"}]}');
    // Leaf keeps the whole row from being handed out. The two texts around it share the item's
    // map, so their builds are kept in that map's table and found there when the row is built
    // again.
    const n = page({ name: 'Row', children: [{ name: 'Text', prop: 'val={{a}}' }, { name: 'Leaf', prop: '{{b}}' }, { name: 'Text', prop: 'val={{a}}!' }] });
    const textsOf = (built: UiBuildResult) => findWhere(rowsOf(built)[0], (el) => typeof (el.props as { children?: unknown }).children === 'string');
    const first = textsOf(AppMag.instance.uiMag.handler(data, n));
    // The second turn shows that a text already handed out once can still be found and handed out
    // again.
    for (let i = 0; i < 2; i++) {
      const again = textsOf(AppMag.instance.uiMag.handler(data, n));
      again.forEach((el, j) => expect(el).toBe(first[j]));
    }
    // Both texts read "a", so neither may be reused after this.
    rows(data)[0].set('a', 'z');
    const changed = textsOf(AppMag.instance.uiMag.handler(data, n));
    expect(changed.map((el) => (el.props as { children: string }).children)).toEqual(['z', 'z!']);
    changed.forEach((el, j) => expect(el).not.toBe(first[j]));
  });
});

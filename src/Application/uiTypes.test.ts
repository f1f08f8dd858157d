/*
 * Pins the shape of the view registry: its size, the order of its groups, the naming of its
 * classes and the agreement between each row and the object its module yields. The built objects
 * come from a helper that has loaded the modules before the tests run, so the checks can be
 * synchronous. Adding, moving or renaming a row usually means changing the numbers or the rename
 * table here too.
 */
import { describe, expect, it } from 'vitest';
import { KEY_SUFFIX } from './keySuffixes';
import { builtViewTypes } from './testing/builtTypes';
import { uiTypes } from './uiTypes';

/**
 * Keys whose class name is not simply "Ui" plus the key. A row such as Row with UiRow needs no
 * entry, but QrImage with UiQrCode does.
 */
const RENAMED: Record<string, string> = {
  QrImage: 'UiQrCode',
  Radio: 'UiRadios',
  View: 'UiViewActivity',
  CustomScrollView: 'UiCustomScroller',
  NestedScrollView: 'UiNestedScroll',
  SingleScrollView: 'UiSingleChildScrollView',
  SlierOverlap: 'UiSliverOverlapAbsorber',
  CharLine: 'UiLineChar',
  CharPie: 'UiEcharPie',
  TableHeader: 'UiHeaderRow',
  TableRow: 'UiTabRow',
  QueryParam: 'UiQueryParamsView',
};

describe('the list of view types', () => {
  it('holds 94 distinct keys in three registration groups of 22, 69 and 3', () => {
    expect(new Set(uiTypes.map((t) => t.key)).size).toBe(94);
    const groups = uiTypes.map((t) => t.group);
    // These four indexes mark the group borders: 22 rows fill 0 to 21, the next 69 fill 22 to 90,
    // and the dialogs start at 91. With the total of 94, that leaves 3 dialog rows.
    expect([groups.lastIndexOf('initControls'), groups.indexOf('initContainer'), groups.lastIndexOf('initContainer'), groups.indexOf('initDialog')]).toEqual([21, 22, 90, 91]);
    expect(uiTypes.length).toBe(94);
  });

  it('names each class "Ui" and its key, except the renamed ones', () => {
    // The key is passed as the assertion message, so a failure in the loop tells which row broke.
    for (const t of uiTypes) expect(t.className, t.key).toBe(RENAMED[t.key] ?? `Ui${t.key}`);
  });

  it("loads for each built type a module exporting the row's class, whose object names its key", () => {
    // The helper also skips rows without a loader and keeps the list order, so index i means the
    // same type in both arrays.
    const built = uiTypes.filter((e) => e.load);
    const views = builtViewTypes();
    expect(views.length).toBe(built.length);
    views.forEach((view, i) => {
      expect(view.getUiName(), built[i].className).toBe(built[i].key);
      expect(view.constructor.name).toBe(built[i].className);
    });
  });

  it('reports the types not built yet', () => {
    const missing = uiTypes.filter((t) => !t.load).map((t) => t.key);
    console.log(`view types not built yet (${missing.length} of 94): ${missing.join(', ')}`);
    // The bound is a floor on progress: at most 81 types may lack a loader, so at least 13 must be
    // built.
    expect(missing.length).toBeLessThanOrEqual(94 - 13);
  });
});

describe('the key suffixes', () => {
  it('are 23 distinct texts', () => {
    expect(new Set(Object.values(KEY_SUFFIX)).size).toBe(23);
  });
});

/*
 * Shows a list in a sheet where several rows can be switched on and off, and hands the chosen ones
 * over as a list. The choice is a Set of row positions kept in the page data, and row taps, chips
 * and the result all work on that one Set. Opening first adds the positions that match defSelect,
 * then hands over a build function that draws chips and ticks from the Set. Each change to the Set
 * is followed by updateDialog, since changing it redraws nothing by itself.
 */
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import type { NetEventPojo } from '../../pojo/NetEventPojo';
import { currentTheme } from '../../theme/currentTheme';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import { cssColor } from '../../widget/BoxDecoration';
import { no_data_list } from '../../widget/CompoentNoData';
import { cssInsets } from '../../widget/LayoutConstraints';
import { TAP_TARGET } from '../../widget/touchFollowUp';
import { EventBus } from '../EventBus';
import type { EventBusHandler } from '../EventBusHandler';
import { closeSheet, openListSheet, selectName, sheetAttributes, sheetLook, sheetRows, sheetSeparator, sheetTitle, SheetRow, type SheetHandle } from './listSheet';
import { passesSearch, searchController, searchLook, sheetSearch } from './searchLook';
import { sheetList } from './ShowListSelectEvent';

/**
 * Replaces the top byte of an ARGB colour: 0xff2196f3 with alpha 40 (0x28) becomes 0x282196f3. The
 * final shift by 0 keeps the result unsigned; from alpha 128 up, the 32-bit operators alone would
 * give a negative number. Alpha must be a whole number from 0 to 255, because higher bits are
 * shifted out.
 */
const withAlpha = (argb: number, alpha: number) => ((alpha << 24) | (argb & 0xffffff)) >>> 0;

/**
 * "ShowListSelectMultiple": the list sheet with a set of chosen rows (at most `num`), shown as
 * removable chips; the list of the chosen items (or their `selectName` fields) goes to `valName`.
 */
export class ShowListSelectMultiple extends EventBus {
  getEventName(): string {
    return 'ShowListSelectMultiple';
  }

  /** The chosen row positions at K + "_list_select_multiple_index", in the order they were added; made when missing. */
  static initListSelectMulipleIndex(data: ValueMap, k: string): Set<number> {
    const held = data.get(k + KEY_SUFFIX.listSelectMultipleIndex);
    // The caller gets the held Set itself, not a copy, so adding or deleting changes the page data
    // directly.
    if (held instanceof Set) return held as Set<number>;
    const made = new Set<number>();
    // Any value that is not a Set is replaced by the new one.
    data.set(k + KEY_SUFFIX.listSelectMultipleIndex, made);
    return made;
  }

  /** The chosen items (or their field), in the set's order; positions no longer in the list are left out. */
  static getAllSelectName(data: ValueMap, k: string, field: string, list: readonly unknown[]): unknown[] {
    const held = data.get(k + KEY_SUFFIX.listSelectMultipleIndex);
    // Unlike initListSelectMulipleIndex, this only reads: with no Set held it returns an empty
    // list and stores nothing.
    if (!(held instanceof Set)) return [];
    // The order is that of choosing, not of the list: the set {2, 0} over [a, b, c] gives [c, a].
    // Over [a, b] position 2 is dropped and [a] remains.
    return [...(held as Set<number>)].filter((i) => i >= 0 && i < list.length).map((i) => selectName(field, list, i));
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = sheetAttributes(data, node);
    const t = currentTheme().textTheme;
    const look = sheetLook(a, { isAutoClose: false, buttonSize: t.titleSmall.fontSize, itemSize: t.titleSmall.fontSize, itemSelectSize: t.titleMedium.fontSize, itemPadding: '15 10 15 10' });
    const search = searchLook(a, look.showName);
    const num = a.int('num', 2);
    const chipSize = a.num('defSelectSize', 14);
    const chipPadding = a.insets('defPadding', '5 3 5 3');
    const chipAlpha = a.int('defAlpha', 40);
    const spacing = a.num('defSpacing', 5);
    const runSpacing = a.num('defRunSpacing', 5);
    const list = sheetList(data, node);
    const k = CStrig.toKey(node.key, data);
    const defSelect = a.raw('defSelect', '');
    // A defSelect that is not a list preselects nothing. Matches are added to whatever the Set
    // already holds, and a position already in it is not added twice.
    if (Array.isArray(defSelect)) {
      for (const v of defSelect) {
        for (let i = 0; i < list.length; i++) {
          // Text forms are compared, so values that are not identical can still match. The loop
          // does not stop at the first hit: each row with a matching value is chosen.
          if (textForm(v) === textForm(selectName(look.selectName, list, i))) ShowListSelectMultiple.initListSelectMulipleIndex(data, k).add(i);
        }
      }
    }
    // The caller must pass a position inside the list. An item that is not a Map is shown whole,
    // whatever defSelectName says.
    const chipText = (i: number) => {
      const item = list[i];
      return textForm(search.defSelectName === 'all' || !(item instanceof Map) ? item : item.get(search.defSelectName));
    };
    let sheet: SheetHandle = {};
    // An empty choice is accepted too: valName then gets an empty list and success runs. The value
    // is written before the chain starts, so the chain can read it.
    const finish = () => {
      CMap.toValName(data, node.valName, ShowListSelectMultiple.getAllSelectName(data, k, look.selectName, list));
      closeSheet(sheet);
      handler.next(data, node.success, node);
    };
    const build = () => {
      // Fetched anew on each build, so a Set that was replaced in the page data is picked up by
      // the next redraw.
      const chosen = ShowListSelectMultiple.initListSelectMulipleIndex(data, k);
      const controller = searchController(data, k, search.defSeacher);
      const shown = (i: number) => passesSearch(data, k, search.seacherIsShow, selectName(look.showName, list, i));
      const removeChip = (text: string) => {
        // Looks through the positions in the order they were added and takes the first with this
        // text. The bounds check comes first because a held position may lie beyond the current
        // list.
        const first = [...chosen].find((i) => i < list.length && chipText(i) === text);
        if (first === undefined) return;
        chosen.delete(first);
        data.set(k + KEY_SUFFIX.listSelectMultipleIndex, chosen);
        this.updateDialog(data, k);
      };
      const chipColor = cssColor(search.defSelectColor);
      return (
        <>
          {sheetTitle(
            look,
            () => {
              // Taps change the held Set at once, so cancelling does not undo them here; it only
              // leaves valName unwritten.
              closeSheet(sheet);
              handler.next(data, node.fail, node);
            },
            finish,
          )}
          {sheetSearch(search, controller, () => this.updateDialog(data, k))}
          {search.defSelectIsShow ? (
            <div data-choice="" style={{ padding: cssInsets(look.itemPadding), display: 'flex', alignItems: 'flex-start', flex: '0 0 auto' }}>
              <span style={{ color: cssColor(search.defSelectTipColor), fontSize: search.defSelectTipSize, flex: '0 0 auto' }}>{search.defSelectTip}</span>
              <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: runSpacing, flex: '1 1 0', minWidth: 0 }}>
                {[...chosen]
                  .filter((i) => i < list.length)
                  .map((i) => (
                    <div
                      key={i}
                      {...TAP_TARGET}
                      data-chip={chipText(i)}
                      onClick={() => removeChip(chipText(i))}
                      style={{ display: 'flex', alignItems: 'center', padding: cssInsets(chipPadding), border: `0.5px solid ${cssColor(withAlpha(search.defSelectColor, chipAlpha))}`, cursor: 'pointer' }}
                    >
                      <span style={{ fontSize: chipSize, color: chipColor }}>{chipText(i)}</span>
                      <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
                        <path fill={cssColor(withAlpha(search.defSelectColor, 100))} d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
                      </svg>
                    </div>
                  ))}
              </div>
            </div>
          ) : null}
          {list.length === 0 ? (
            <div style={{ flex: '1 1 0', minHeight: 0 }}>{no_data_list(search.noDataTxt)}</div>
          ) : (
            sheetRows(
              list.length,
              shown,
              (i) => (
                <SheetRow
                  index={i}
                  look={look}
                  text={textForm(selectName(look.showName, list, i))}
                  checked={chosen.has(i)}
                  onTap={() => {
                    // Only adding is limited. With num 2 and two rows chosen, a third tap shows
                    // the toast and changes nothing, while tapping a chosen row still removes it.
                    if (!chosen.has(i) && chosen.size >= num) {
                      this.Toast(`最多可选择${num}个数据!!!`);
                      return;
                    }
                    if (chosen.has(i)) chosen.delete(i);
                    else chosen.add(i);
                    this.updateDialog(data, k);
                    // With isAutoClose on, any accepted tap finishes, including one that removes a
                    // row. It is off by default here, so that several rows can be picked.
                    if (look.isAutoClose) finish();
                  }}
                />
              ),
              (i) => (look.separatIsShow ? sheetSeparator(data, node.param, look, i) : null),
            )
          )}
        </>
      );
    };
    // Assigned last, after the closures in build were made; they use the handle only when a button
    // or row is tapped.
    sheet = openListSheet(data, k, look, node.param, build);
  }
}

/*
 * Shows a list in a sheet, lets the user pick one row and hands the pick to the page data and the
 * next event. The list and the settings are read once at opening, while the build function runs
 * again on updateDialog and draws from the current page data. The chosen position is kept there
 * under the sheet's key, so a row tap must store it before it asks for a rebuild. The sure button
 * and an auto-closing tap both end in one shared step that writes the value, closes the sheet and
 * runs success. The multiple-choice sheet reads its list through the helper exported here.
 */
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import type { NetEventPojo } from '../../pojo/NetEventPojo';
import { currentTheme } from '../../theme/currentTheme';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { LogUtil } from '../../util/LogUtil';
import { textForm, type ValueMap } from '../../value';
import { cssColor } from '../../widget/BoxDecoration';
import { no_data_list } from '../../widget/CompoentNoData';
import { cssInsets } from '../../widget/LayoutConstraints';
import { EventBus } from '../EventBus';
import type { EventBusHandler } from '../EventBusHandler';
import { closeSheet, openListSheet, selectName, sheetAttributes, sheetLook, sheetRows, sheetSeparator, sheetTitle, SheetRow, type SheetHandle } from './listSheet';
import { passesSearch, searchController, searchLook, sheetSearch } from './searchLook';

/** The list of a sheet event: its `propData`'s text form read as a list against the page data, once at opening. */
export function sheetList(data: ValueMap, node: NetEventPojo): unknown[] {
  return CStrig.toListData(textForm(node.propData), data);
}

/**
 * "ShowListSelect": a bottom sheet of rows, one to choose, with a title bar, a search field and a
 * line showing the current choice. The chosen item (or its `selectName` field) goes to `valName`,
 * then `success` runs; cancel runs `fail`. The sheet's rebuild function is kept at K + "_dialog".
 */
export class ShowListSelectEvent extends EventBus {
  getEventName(): string {
    return 'ShowListSelect';
  }

  /** The item ("all") or its field; the empty text when the position or item does not fit. */
  static getSelectName(field: string, list: readonly unknown[], position: unknown): unknown {
    // The position comes from page data and may be of any type. For a list of 3 items, 3, -1, 1.5
    // and the text "1" all give the empty text; only the numbers 0, 1 and 2 pass.
    if (typeof position !== 'number' || !Number.isInteger(position) || position < 0 || position >= list.length) return '';
    // A named field can only be read from a Map, so a plain text item gives the empty text unless
    // the field is "all".
    if (field !== 'all' && !(list[position] instanceof Map)) return '';
    return selectName(field, list, position);
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const a = sheetAttributes(data, node);
    const t = currentTheme().textTheme;
    const look = sheetLook(a, { isAutoClose: true, buttonSize: t.titleSmall.fontSize, itemSize: t.titleSmall.fontSize, itemSelectSize: t.titleSmall.fontSize, itemPadding: '15 15 15 15' });
    const search = searchLook(a, look.showName);
    const defSelect = a.raw('defSelect', '');
    const defSelectSize = a.num('defSelectSize', t.titleLarge.fontSize);
    const list = sheetList(data, node);
    console.log(`列表的list==> ${textForm(list)}`);
    const k = CStrig.toKey(node.key, data);
    const indexKey = k + KEY_SUFFIX.listSelectIndex;
    const get = (field: string, i: unknown) => ShowListSelectEvent.getSelectName(field, list, i);
    // A placeholder until openListSheet returns; the closures below read the variable when they
    // run, so they see the real handle by then.
    let sheet: SheetHandle = {};
    // The order matters: the value is stored before success runs, so that chain can read it, and
    // the sheet is asked to close before the chain starts.
    const finish = (i: unknown) => {
      CMap.toValName(data, node.valName, get(look.selectName, i));
      closeSheet(sheet);
      handler.next(data, node.success, node);
    };
    const build = () => {
      const position = data.get(indexKey);
      LogUtil.log(`select: --- ${textForm(position)}`);
      // The test is for undefined and null, not truthiness, because position 0 is a valid choice.
      // Without a position defSelect stands in; a stored position that no longer fits gives the
      // empty text, which hides the choice line. Rows are ticked by comparing their selectName
      // value with this one.
      const current = position !== undefined && position !== null ? get(look.selectName, position) : defSelect;
      LogUtil.log(`defSelect: --- ${textForm(current)}`);
      const controller = searchController(data, k, search.defSeacher);
      // current is still a Map when selectName is "all"; the line then shows just the field named
      // by defSelectName. Any other value is shown as it is.
      const shownChoice = search.defSelectName === 'all' ? current : current instanceof Map ? current.get(search.defSelectName) : current;
      const choiceShown = search.defSelectIsShow && current !== undefined && current !== null && textForm(current) !== '';
      // The search hides rows but does not renumber them, so i stays a position in the full list.
      const shown = (i: number) => passesSearch(data, k, search.seacherIsShow, get(look.showName, i));
      return (
        <>
          {sheetTitle(
            look,
            () => {
              // Cancelling writes nothing to valName, and the position stored by an earlier tap is
              // not put back here.
              closeSheet(sheet);
              handler.next(data, node.fail, node);
            },
            () => {
              const at = data.get(indexKey);
              // With no position stored the button does nothing and the sheet stays open; a
              // defSelect on show is not a position.
              if (at !== undefined && at !== null) finish(at);
            },
          )}
          {sheetSearch(search, controller, () => this.updateDialog(data, k))}
          {choiceShown ? (
            <div data-choice="" style={{ padding: cssInsets(look.itemPadding), alignSelf: 'flex-start', flex: '0 0 auto' }}>
              <span style={{ color: cssColor(search.defSelectTipColor), fontSize: search.defSelectTipSize }}>{search.defSelectTip}</span>
              <span style={{ color: cssColor(search.defSelectColor), fontSize: defSelectSize }}>{textForm(shownChoice)}</span>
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
                  text={textForm(get(look.showName, i))}
                  checked={current === get(look.selectName, i)}
                  onTap={() => {
                    // Stored first, because both the rebuild and the sure button read the position
                    // from page data.
                    data.set(indexKey, i);
                    this.updateDialog(data, k);
                    if (look.isAutoClose) finish(i);
                  }}
                />
              ),
              (i) => (look.separatIsShow ? sheetSeparator(data, node.param, look, i) : null),
            )
          )}
        </>
      );
    };
    sheet = openListSheet(data, k, look, node.param, build);
  }
}


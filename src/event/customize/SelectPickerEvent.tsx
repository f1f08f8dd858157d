import { AppMag } from '../../Application/AppMag';
import { KEY_SUFFIX } from '../../Application/keySuffixes';
import type { ResolveObj } from '../../framework/XapiBaseRequest';
import { appAssets, assetText, type AppAssets } from '../../platform/AppAssets';
import type { NetEventPojo } from '../../pojo/NetEventPojo';
import { currentTheme } from '../../theme/currentTheme';
import { CMap } from '../../util/CMap';
import { CStrig } from '../../util/CStrig';
import { LogUtil } from '../../util/LogUtil';
import { jsonDecode, textForm, type ValueMap } from '../../value';
import { CircleSpinner } from '../../widget/CircleSpinner';
import { cssInsets } from '../../widget/LayoutConstraints';
import { TAP_TARGET } from '../../widget/touchFollowUp';
import { EventBus } from '../EventBus';
import type { EventBusHandler } from '../EventBusHandler';
import { closeSheet, openListSheet, selectName, sheetAttributes, sheetLook, sheetRows, sheetSeparator, sheetTitle, SheetRow, type SheetHandle } from './listSheet';

/** The asset of the local levels: a JSON array of items, each holding its children. */
export const REGION_ASSET = 'assets/data/region.json';

/** One level of the picker: its items and the position chosen on it (-1 while none is). */
export interface SelectPickerClas {
  list: unknown[];
  index: number;
}

/** The levels by number, in ascending order. */
export type PickerLevels = Map<number, SelectPickerClas>;

/** The result: level number to the chosen item (or its `selectName` field), for each level with a choice. */
export function getRbJson(levels: PickerLevels, field: string): Map<number, unknown> {
  const out = new Map<number, unknown>();
  for (const [n, level] of levels) if (level.index !== -1) out.set(n, selectName(field, level.list, level.index));
  return out;
}

let regionText: { loader: AppAssets['loadAsset']; text: Promise<string> } | undefined;

/** The decoded region asset; the text is read once per process (and again after a failed read). */
export async function getLocRgionData(): Promise<unknown> {
  if (regionText?.loader !== appAssets.loadAsset) {
    const text = assetText(REGION_ASSET);
    regionText = { loader: appAssets.loadAsset, text };
    text.catch(() => {
      if (regionText?.text === text) regionText = undefined;
    });
  }
  return jsonDecode(await regionText.text);
}

/**
 * "SelectPicker": a sheet that walks down nested lists one level at a time: the first level from
 * `propData`, else each level from the interface of `apis` for it (asked with the item chosen
 * above), else the region asset with the children under `selectChild`. A path row steps back. The
 * map of level to chosen item goes to `valName`, then `success` runs; cancel runs `fail`.
 */
export class SelectPickerEvent extends EventBus {
  getEventName(): string {
    return 'SelectPicker';
  }

  static getSelectPage(data: ValueMap, k: string): number {
    return CStrig.toInt(textForm(data.get(k + KEY_SUFFIX.listSelectIndex) ?? ''), 0);
  }

  static setSelectPage(data: ValueMap, k: string, level: number): void {
    data.set(k + KEY_SUFFIX.listSelectIndex, level);
  }

  /** Asks one interface for level L's items; an answer counts only while L is the level shown. */
  requestPageData(api: string, group: string, apiDecode: string, k: string, levels: PickerLevels, data: ValueMap, body: ValueMap, level: number): void {
    const rebuild = () => {
      if (typeof data.get(k + KEY_SUFFIX.dialog) === 'function') this.updateDialog(data, k);
    };
    const fail = (message: unknown) => {
      console.log(`查询失败: ${textForm(message)}`);
      this.Toast('查询失败!!!');
      const at = levels.get(level);
      if (SelectPickerEvent.getSelectPage(data, k) === level && at) at.list = [];
      rebuild();
    };
    void AppMag.instance.netApiMag
      .request(api, group, {
        data: body,
        resolve: (res: ResolveObj) => {
          const list = Array.isArray(res.data) ? res.data : res.response instanceof Map ? res.response.get(apiDecode) : undefined;
          console.log(`返回字段: ${textForm(list)}`);
          // An answer without a list is a failed request.
          if (!Array.isArray(list)) return fail(`the answer for level ${level} holds no list under "${apiDecode}"`);
          const at = levels.get(level);
          if (SelectPickerEvent.getSelectPage(data, k) === level && at) at.list = list;
          rebuild();
        },
        reject: fail,
      })
      .catch((e: unknown) => console.log(`查询失败: ${textForm(e)}`));
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    void this.open(data, node, handler).catch((e: unknown) => LogUtil.log(`SelectPicker "${textForm(node.key)}": ${textForm(e)}`));
  }

  private async open(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const a = sheetAttributes(data, node);
    const t = currentTheme().textTheme;
    const headline = t.headlineSmall.fontSize;
    const look = sheetLook(a, { isAutoClose: true, buttonSize: headline, itemSize: headline, itemSelectSize: t.titleMedium.fontSize, itemPadding: '15 15 15 15' });
    const selectChild = a.text('selectChild', 'child');
    const apis = CStrig.toSplitList(a.text('apis'), a.text('apisSplit', ','));
    const group = a.text('group');
    const apiDecode = a.text('apiDecode', 'rows');
    const requestKey = a.text('requestKey', 'city_id');
    const requestVal = a.text('requestVal', 'id');
    let first = node.propData === undefined || node.propData === null ? [] : CStrig.toListData(textForm(node.propData), data);
    const k = CStrig.toKey(node.key, data);
    const levels: PickerLevels = new Map();
    SelectPickerEvent.setSelectPage(data, k, 0);
    if (apis.length === 0 && first.length === 0) {
      const region = await getLocRgionData();
      if (!Array.isArray(region)) throw new TypeError(`${REGION_ASSET} is not a JSON array`);
      first = region;
    }
    if (apis.length > 0) this.requestPageData(apis[0], group, apiDecode, k, levels, data, new Map(), 0);
    const selectLevel = a.int('selectLevel', first.length === 0 ? apis.length : first.length);
    levels.set(0, { list: first, index: -1 });
    console.log(`----初始化picker数据---->${textForm(levels)}`);
    console.log(`是否显示title--->${look.titleIsShow}`);

    const itemOf = (n: number) => {
      const level = levels.get(n);
      return level && level.index >= 0 ? level.list[level.index] : undefined;
    };
    /** Whether no deeper level can open below the item chosen on level n. */
    const isLeaf = (n: number) => {
      const item = itemOf(n);
      const field = item instanceof Map ? item.get(apis.length > 0 ? requestVal : selectChild) : undefined;
      if (n + 1 >= selectLevel) return true;
      if (apis.length > 0) return field === undefined || field === null || n + 1 >= apis.length;
      return !Array.isArray(field) || field.length === 0;
    };
    let sheet: SheetHandle = {};
    const rebuild = () => this.updateDialog(data, k);
    const write = (result: Map<number, unknown>) => {
      CMap.toValName(data, node.valName, result);
      closeSheet(sheet);
      handler.next(data, node.success, node);
    };
    const getNextData = (c: number, i: number) => {
      const level = levels.get(c);
      if (!level) return;
      level.index = i;
      const n = c + 1;
      const item = level.list[i];
      if (apis.length > 0) {
        const v = item instanceof Map ? item.get(requestVal) : undefined;
        if (v !== undefined && v !== null && n < apis.length && n < selectLevel) {
          levels.set(n, { list: [], index: -1 });
          SelectPickerEvent.setSelectPage(data, k, n);
          this.requestPageData(apis[n], group, apiDecode, k, levels, data, new Map([[requestKey, v]]), n);
          // The spinner shows until the answer comes.
          return rebuild();
        }
      } else {
        const children = item instanceof Map ? item.get(selectChild) : undefined;
        if (Array.isArray(children) && children.length > 0 && n < selectLevel) {
          levels.set(n, { list: children, index: -1 });
          SelectPickerEvent.setSelectPage(data, k, n);
          return rebuild();
        }
      }
      if (look.isAutoClose) return write(getRbJson(levels, look.selectName));
      rebuild();
    };
    const onTapSelectData = (l: number) => {
      for (const n of [...levels.keys()]) if (n > l) levels.delete(n);
      const level = levels.get(l);
      if (level && level.list.length > 0) SelectPickerEvent.setSelectPage(data, k, l);
      rebuild();
    };
    const spinnerSize = look.itemSize * 2;
    const build = () => {
      const c = SelectPickerEvent.getSelectPage(data, k);
      const level = levels.get(c) ?? { list: [], index: -1 };
      const chosen = [...levels].filter(([, l]) => l.index !== -1);
      return (
        <>
          {sheetTitle(
            look,
            () => {
              closeSheet(sheet);
              handler.next(data, node.fail, node);
            },
            () => {
              const result = getRbJson(levels, look.selectName);
              const last = Math.max(-1, ...result.keys());
              // A path that ends on an item with nothing below it is complete, however deep it is.
              if (result.size < selectLevel && !(last >= 0 && isLeaf(last))) return this.Toast('请选择数据');
              write(result);
            },
          )}
          <div data-path="" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', padding: cssInsets(look.itemPadding), flex: '0 0 auto', fontSize: 14, color: 'rgba(0,0,0,0.87)' }}>
            {chosen.map(([n, l]) => (
              <span key={n} {...TAP_TARGET} data-path-level={n} onClick={() => onTapSelectData(n)} style={{ cursor: 'pointer' }}>
                {`${n === 0 ? '选择:' : '>'}${textForm(selectName(look.showName, l.list, l.index))}`}
              </span>
            ))}
          </div>
          {level.list.length === 0 && apis.length > 0 ? (
            <div data-spinner="" style={{ flex: '1 1 0', display: 'grid', placeItems: 'center' }}>
              <CircleSpinner color={look.itemColor} size={spinnerSize} durationMs={1200} />
            </div>
          ) : (
            sheetRows(
              level.list.length,
              () => true,
              (i) => <SheetRow index={i} look={look} text={textForm(selectName(look.showName, level.list, i))} checked={i === level.index} onTap={() => getNextData(c, i)} />,
              (i) => (look.separatIsShow ? sheetSeparator(data, node.param, look, i) : null),
            )
          )}
        </>
      );
    };
    sheet = openListSheet(data, k, look, node.param, build);
  }
}

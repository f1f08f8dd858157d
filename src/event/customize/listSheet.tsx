import type { ReactNode } from 'react';
import { AppMag } from '../../Application/AppMag';
import type { PopupRoute } from '../../framework/XRoute';
import type { NetEventPojo } from '../../pojo/NetEventPojo';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { currentTheme } from '../../theme/currentTheme';
import { CStrig, type CornerRadii, type Insets } from '../../util/CStrig';
import type { FontWeight } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import { cssColor, cssRadii } from '../../widget/BoxDecoration';
import { title_customize_select_list } from '../../widget/ComponentTitle';
import { useDialogRebuild } from '../../widget/DialogSurface';
import { useEventViewTypes } from '../../widget/EventView';
import { cssInsets } from '../../widget/LayoutConstraints';
import { closeRoute, openSheet } from '../../widget/SheetRoute';
import { TAP_TARGET } from '../../widget/touchFollowUp';

/** The attributes of a sheet event, read from its templated `prop`; a missing key takes the default. */
export function sheetAttributes(data: ValueMap, node: NetEventPojo) {
  const attrs = CStrig.toMapParse(node.prop, data);
  const given = (name: string) => attrs.has(name) && attrs.get(name) !== undefined && attrs.get(name) !== null;
  const text = (name: string, def = ''): string => (given(name) ? textForm(attrs.get(name)) : def);
  return {
    text,
    /** The value as it is (a template may give a list or a map). */
    raw: (name: string, def: unknown): unknown => (given(name) ? attrs.get(name) : def),
    cond: (name: string, def: boolean) => CStrig.toIsSure(text(name), data, def),
    num: (name: string, def: number) => CStrig.toDouble(text(name), def),
    int: (name: string, def: number) => CStrig.toInt(text(name), def),
    surface: (name: string, def: number) => CStrig.toBtnBackColor(text(name), def),
    color: (name: string, def: number) => CStrig.toBtnTextColor(text(name), def),
    insets: (name: string, def: string) => CStrig.toEdgeinsets(text(name, def), data),
    radii: (name: string, def: string) => CStrig.toBorderRadius(text(name, def), data),
    weight: (name: string, def: string) => CStrig.toFontWeight(text(name, def)),
    width: (name: string, def: string) => CStrig.toWidth(text(name, def), undefined, data),
    height: (name: string, def: string) => CStrig.toHeight(text(name, def), undefined, data),
  };
}

export type SheetAttributes = ReturnType<typeof sheetAttributes>;

/** The look of a list sheet: its panel, title bar, rows and separators. */
export interface SheetLook {
  backColor: number;
  conColor: number;
  color: number;
  barr: boolean;
  isScroll: boolean;
  height: number | undefined;
  width: number | undefined;
  radius: CornerRadii;
  padding: Insets;
  isAutoClose: boolean;
  titleIsShow: boolean;
  title: string;
  titleSize: number;
  titleColor: number;
  cancle: string;
  cancleSize: number;
  cancleColor: number;
  sure: string;
  sureSize: number;
  sureColor: number;
  showName: string;
  selectName: string;
  itemPadding: Insets;
  itemSize: number;
  itemColor: number;
  itemFontWeight: FontWeight;
  itemSelectColor: number;
  itemSelectSize: number;
  separatIsShow: boolean;
  separatPadding: Insets;
}

/** The defaults in which the three list sheets differ. */
export interface SheetDefaults {
  isAutoClose: boolean;
  buttonSize: number;
  itemSize: number;
  itemSelectSize: number;
  itemPadding: string;
}

export function sheetLook(a: SheetAttributes, d: SheetDefaults): SheetLook {
  const t = currentTheme();
  const body = t.textTheme.bodyMedium.color;
  const isAutoClose = a.cond('isAutoClose', d.isAutoClose);
  return {
    backColor: a.surface('backColor', 0x8a000000),
    conColor: a.surface('conColor', 0),
    color: a.surface('color', 0xffffffff),
    barr: a.cond('barr', true),
    isScroll: a.cond('isScroll', true),
    height: a.height('height', '65%'),
    width: a.width('width', '100%'),
    radius: a.radii('radius', '15 15 0 0'),
    padding: a.insets('padding', '0 10 0 10'),
    isAutoClose,
    titleIsShow: a.cond('titleIsShow', true),
    title: a.text('title', '请选择'),
    titleSize: a.num('titleSize', t.textTheme.titleMedium.fontSize),
    titleColor: a.color('titleColor', body),
    cancle: a.text('cancle'),
    cancleSize: a.num('cancleSize', d.buttonSize),
    cancleColor: a.color('cancleColor', body),
    sure: a.text('sure', isAutoClose ? '' : '确定'),
    sureSize: a.num('sureSize', d.buttonSize),
    sureColor: a.color('sureColor', t.primaryColor),
    showName: a.text('showName', 'all'),
    selectName: a.text('selectName', 'all'),
    itemPadding: a.insets('itemPadding', d.itemPadding),
    itemSize: a.num('itemSize', d.itemSize),
    itemColor: a.color('itemColor', body),
    itemFontWeight: a.weight('itemFontWeight', '400'),
    itemSelectColor: a.color('itemSelectColor', t.primaryColor),
    itemSelectSize: a.num('itemSelectSize', d.itemSelectSize),
    separatIsShow: a.cond('separatIsShow', true),
    separatPadding: a.insets('separatPadding', '0'),
  };
}

/** The item at the position ("all"), else that field of it; no guard against a position or item that does not fit. */
export function selectName(field: string, list: readonly unknown[], position: number): unknown {
  const item = list[position];
  if (field === 'all') return item;
  return item instanceof Map ? item.get(field) : undefined;
}

/** Where an open sheet is: its route once it has been pushed. */
export interface SheetHandle {
  route?: PopupRoute;
}

/** Closes the sheet by its own route. */
export function closeSheet(sheet: SheetHandle): void {
  if (sheet.route) closeRoute(sheet.route);
}

/**
 * Opens a list sheet whose content is built by `build` at every build, once the types of the
 * separator view `separator` are in (when the look shows separators); the rebuild function is
 * stored at K + "_dialog" (and nowhere else), and it fails once the sheet is closed.
 */
export function openListSheet(data: ValueMap, dialogKey: string, look: SheetLook, separator: NetUiPojo | undefined, build: () => ReactNode): SheetHandle {
  const sheet: SheetHandle = {};
  sheet.route = openSheet(<SheetBody data={data} dialogKey={dialogKey} look={look} separator={look.separatIsShow ? separator : undefined} build={build} />, {
    barrierColor: cssColor(look.backColor),
    background: cssColor(look.conColor),
    fullHeight: look.isScroll,
    dismissible: look.barr,
  });
  return sheet;
}

function SheetBody(p: { data: ValueMap; dialogKey: string; look: SheetLook; separator: NetUiPojo | undefined; build: () => ReactNode }) {
  useDialogRebuild(p.data, p.dialogKey);
  const ready = useEventViewTypes(() => [p.separator]);
  const l = p.look;
  return (
    <div
      data-list-sheet={p.dialogKey}
      style={{
        width: l.width === undefined || l.width === Infinity ? '100%' : l.width,
        maxWidth: '100%',
        height: l.height === undefined || l.height === Infinity ? undefined : l.height,
        maxHeight: '100%',
        boxSizing: 'border-box',
        padding: cssInsets(l.padding),
        background: cssColor(l.color),
        borderRadius: cssRadii(l.radius),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        justifySelf: 'center',
      }}
    >
      {ready ? p.build() : null}
    </div>
  );
}

/** The title bar from the look, or an empty box when it is hidden. */
export function sheetTitle(l: SheetLook, onCancel: () => void, onSure: () => void): ReactNode {
  if (!l.titleIsShow) return <div />;
  return title_customize_select_list({
    cancelText: l.cancle,
    cancelColor: l.cancleColor,
    onCancel,
    onSure,
    sureText: l.sure,
    sureColor: l.sureColor,
    cancelSize: l.cancleSize,
    sureSize: l.sureSize,
    titleSize: l.titleSize,
    title: l.title,
    titleColor: l.titleColor,
  });
}

/** One row of a list sheet: its text on the row surface, a check mark when chosen, then a gap of 15. */
export function SheetRow({ look, text, checked, onTap, index }: { look: SheetLook; text: string; checked: boolean; onTap: () => void; index: number }) {
  return (
    <div data-sheet-row={index} aria-selected={checked} style={{ display: 'flex', alignItems: 'center', background: cssColor(look.color), contentVisibility: 'auto', containIntrinsicSize: 'auto 48px' }}>
      <div
        {...TAP_TARGET}
        onClick={onTap}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          padding: cssInsets(look.itemPadding),
          fontSize: look.itemSize,
          color: cssColor(look.itemColor),
          fontWeight: look.itemFontWeight,
          cursor: 'pointer',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
      {checked ? (
        <svg data-check="" width={look.itemSelectSize} height={look.itemSelectSize} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={cssColor(look.itemSelectColor)} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      ) : null}
      <div style={{ width: 15, flex: '0 0 auto' }} />
    </div>
  );
}

/** The separator after a row: the node's `param` view when it has one, else a thin line. */
export function sheetSeparator(data: ValueMap, param: NetUiPojo | undefined, look: SheetLook, index: number): ReactNode {
  if (param) return <div key={`s${index}`}>{AppMag.instance.uiMag.handler(data, param)}</div>;
  return (
    <div key={`s${index}`} style={{ padding: cssInsets(look.separatPadding) }}>
      <div style={{ height: 1, transform: 'scaleY(0.5)', background: cssColor(0x14000000) }} />
    </div>
  );
}

/** The scrolling rows with a separator between shown neighbours; a hidden row takes its separator with it. */
export function sheetRows(count: number, shown: (i: number) => boolean, row: (i: number) => ReactNode, separator: (i: number) => ReactNode | null): ReactNode {
  const out: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    if (!shown(i)) continue;
    out.push(<div key={i}>{row(i)}</div>);
    if (i < count - 1) {
      const s = separator(i);
      if (s) out.push(s);
    }
  }
  return (
    <div data-scroll="" data-sheet-list="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {out}
    </div>
  );
}

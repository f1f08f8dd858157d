import { isValidElement, type ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext, type UiBuildResult } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { cssColor } from '../util/cssColor';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { TableRowBox, TableRows, type TableLines, type TableRowBoxProps } from '../widget/TableRowBox';
import { decoratedBox, NO_SHADOW } from '../widget/decoratedBox';

const LINE = 0x73000000;

/**
 * The widths fixed by `columnWidth`: split at single spaces, the n-th part that is not empty fixes
 * column n (80 when it is not a number); an empty part leaves its column to the default width.
 */
export function fixedColumnWidths(text: string): (number | undefined)[] {
  if (text === '') return [];
  return text.split(' ').map((part) => (part === '' ? undefined : CStrig.toDouble(part, 80)));
}

/** The rows a built header or body gives: one row, or a list of them; anything else gives none. */
function rowsOf(built: UiBuildResult | undefined): TableRowBoxProps[] {
  const list = built === undefined ? [] : Array.isArray(built) ? built : [built];
  return list.filter((el) => isValidElement(el) && el.type === TableRowBox).map((el) => (el as ReactElement<TableRowBoxProps>).props);
}

/** "Table": a header row and data rows in ruled columns of fixed, shared (flex) or intrinsic width, inside a box. */
export class UiTable extends UiView {
  getUiName(): string {
    return 'Table';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    const color = (name: string) => cssColor(CStrig.toBtnOutColor(textForm(CStrig.toTemplate(attr(name), data)), LINE));
    const width = (name: string) => CStrig.toDouble(attr(name), 1);
    const s = node.style;
    const lines: TableLines = {
      top: { color: color('topColor'), width: width('topWidth') },
      right: { color: color('rightColor'), width: width('rightWidth') },
      bottom: { color: color('bottomColor'), width: width('bottomWidth') },
      left: { color: color('leftColor'), width: width('leftWidth') },
      horizontal: { color: color('horColor'), width: width('horWidth') },
      vertical: { color: color('verColor'), width: width('verWidth') },
      radius: CStrig.toDouble(s?.radius ?? '', 0),
    };
    const fixed = fixedColumnWidths(attr('columnWidth'));
    const flexible = attr('defaultColumnWidth') === 'flex';
    const header = node.title ? rowsOf(handler.next(data, node.title)) : [];
    const body = node.child ? rowsOf(handler.next(data, node.child)) : [];
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const rows = [...header, ...body];
    const count = Math.max(fixed.length, ...rows.map((r) => r.cells.length), 0);
    const columns = Array.from({ length: count }, (_, i) => (fixed[i] !== undefined ? `${fixed[i]}px` : flexible ? 'minmax(0, 1fr)' : 'max-content'));
    const key = this.getKey(data, node.key);
    const own = { w: CStrig.toWidth(textForm(CStrig.toTemplate(textForm(node.width ?? ''), data)), undefined, data), h: CStrig.toHeight(textForm(CStrig.toTemplate(textForm(node.height ?? ''), data)), undefined, data) };
    const inner = (
      <LayoutBox own={own} padding={CStrig.toEdgeinsets(s?.padding ?? '', data)} fill={{ w: flexible, h: false }}>
        <TableRows rows={rows} columns={columns} lines={lines} fullWidth={flexible && columns.some((c) => c.endsWith('1fr)'))} />
      </LayoutBox>
    );
    const decoration = { color: CStrig.toBtnOutColor(s?.backColor ?? ''), border: { color: 0, width: 0 }, shadow: NO_SHADOW };
    return decoratedBox(inner, key, decoration, CStrig.toEdgeinsets(s?.margin ?? '', data));
  }
}

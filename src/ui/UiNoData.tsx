/*
 * Chooses between a "no data" block and the node's child, depending on the attribute `val`. The
 * block is a picture, a gap and a text in a column, wrapped for gestures; it is put together
 * before the choice is made. For list use it is placed in a scroll view with the list's physics,
 * so that the empty state can scroll like the list it replaces.
 */
import { useContext } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { real, textForm, type ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { CWidget } from '../widget/CWidget';
import { EmptyBox } from '../widget/EmptyBox';
import { FactorBox } from '../widget/FactorBox';
import { FlexBox } from '../widget/FlexBox';
import { ConstraintsContext, NO_FILL, slotStyle } from '../widget/LayoutConstraints';
import { SingleItemScroll } from '../widget/SingleItemScroll';
import { stylePhysics } from './UiListView';

/** Black at 45 per cent. */
const TEXT_BLACK = 0x73000000;
export const NO_DATA_PICTURE = 'assets/images/no-data.png';
export const NO_DATA_TEXT = '暂无更多数据';
const GAP = 15;

/**
 * Whether a value counts as no data: a list or map without elements, the
 * empty text or "null". Only lists, maps and texts can hold data here: no
 * value, a number or a boolean counts as empty.
 */
export function isNoData(value: unknown): boolean {
  // Only the number of elements matters: [] is empty, while [null] counts as data.
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  // The comparison is exact, so a text of one space counts as data. The word "null" covers a
  // missing value that arrives as text.
  if (typeof value === 'string') return value === '' || value === 'null';
  return true;
}

/**
 * A component of its own because `useContext` may only be called while a component renders; the
 * constraints it reads are those around the text.
 */
function BlockText({ text, color, size, weight }: { text: string; color: number; size: number; weight: number }) {
  const c = useContext(ConstraintsContext);
  return <div style={{ ...slotStyle(c, {}, NO_FILL), color: cssColor(color), fontSize: size, fontWeight: weight, whiteSpace: 'pre-wrap' }}>{text}</div>;
}

/**
 * A picture above a text while the value "val" is empty (or the node's
 * `wait` view in its place), else the node's child.
 */
export class UiNoData extends UiView {
  getUiName(): string {
    return 'NoData';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const value = attrs.get('val');
    const list = attrs.get('type') === 'list';
    const s = node.style;
    const theme = currentTheme().textTheme;
    // Without a style record the fixed defaults apply; with one, the same defaults are passed as
    // fallbacks to the conversions.
    const textColor = s ? CStrig.toBtnBackColor(s.backColor, TEXT_BLACK) : TEXT_BLACK;
    const pictureWidth = s ? CStrig.toDouble(s.activeSize, 150) : 150;
    const textSize = s ? DString.toFontSize(CStrig.toKey(s.size, data), theme.titleSmall.fontSize) : theme.titleSmall.fontSize;
    const physics = stylePhysics(node, data);
    const picture = s && s.noDataUrl !== '' ? s.noDataUrl : NO_DATA_PICTURE;
    const ownText = s ? CStrig.toKey(s.noDataTxt, data) : '';
    // An own text that resolves to empty falls back to the default, so the block is not left
    // without wording.
    const text = ownText !== '' ? ownText : NO_DATA_TEXT;
    const widthFactor = CStrig.toDouble(node.width, 2);
    const heightFactor = CStrig.toDouble(node.height, 2);

    // The picture is shown by building a generated "Image" node through the handler, so it takes
    // the same path as an image declared on a page. The width is passed as text, as a node would
    // carry it.
    const image = NetUiPojo.fromJson(new Map<string, unknown>([['name', 'Image'], ['prop', picture], ['width', textForm(real(pictureWidth))]]));
    const block = CWidget.toGestureDetector(
      <FactorBox widthFactor={widthFactor} heightFactor={heightFactor}>
        <FlexBox horizontal={false} reverse={false} mainAlign="center" crossAlign="center" clip={false} fill={{ w: false, h: true }}>
          {this.element(handler.next(data, image), image)}
          <div key="gap" style={{ height: GAP, flex: 'none' }} />
          <BlockText key="text" text={text} color={textColor} size={textSize} weight={theme.titleLarge.fontWeight} />
        </FlexBox>
      </FactorBox>,
      data,
      node,
    );
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    // With `val=null&type=list`, as the list view sends it, the value counts as empty whether it
    // arrives as null or as the text "null".
    if (isNoData(value)) {
      // The node's own wait view comes first and replaces the whole block, also for lists, where
      // it gets no scroll view around it.
      if (node.wait) return handler.next(data, node.wait);
      if (list) return <SingleItemScroll physics={physics}>{block}</SingleItemScroll>;
      return block;
    }
    return handler.next(data, node.child);
  }
}

import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import type { BoxDecoration } from '../widget/BoxDecoration';
import { CWidget } from '../widget/CWidget';
import { boundGestures } from '../widget/gestureActions';
import { NO_PAINT, NO_SHADOW, decoratedBox, plainPaint } from '../widget/decoratedBox';
import { FLEX_SLOT, FLEX_SLOT_FILL, inFlexSlot } from '../widget/flexSlots';
import { styleClass } from '../widget/styleClasses';
import { keyAttributes } from '../Application/ViewKey';
import type { Insets } from '../util/CStrig';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL, NO_FILL, cssAlign, cssInsets, fillFor, isZeroInsets } from '../widget/LayoutConstraints';
import { TextLeaf } from '../widget/TextLeaf';
import { cssOverflow, cssTextStyle, readTextStyle, textClass } from './textStyle';

/** An attribute's text, where absent, empty and "null" all count as absent. */
export function presentText(attrs: ValueMap, name: string): string | undefined {
  const v = attrs.get(name);
  if (v === undefined || v === null) return undefined;
  const t = textForm(v);
  return t === '' || t === 'null' ? undefined : t;
}

/** The five click-log texts of a view's attributes. */
export function clickLogTexts(attrs: ValueMap) {
  const t = (name: string) => textForm(attrs.get(name) ?? '');
  return { id: t('log_id'), appId: t('log_appid'), orgId: t('log_orgid'), menuId: t('log_menuid'), userId: t('log_userid') };
}

const TOP_LEFT = { x: -1, y: -1 };

const FLEX_ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

let lastBox: { x: number; y: number; padding: Insets; name: string } | undefined;

/** The one cell of a text's box, with the text aligned in it and the padding around it. */
function textBoxClass(a: { x: number; y: number }, padding: Insets): string {
  const l = lastBox;
  if (l !== undefined && l.x === a.x && l.y === a.y && l.padding.left === padding.left && l.padding.top === padding.top && l.padding.right === padding.right && l.padding.bottom === padding.bottom) {
    return l.name;
  }
  const zero = isZeroInsets(padding);
  const name = styleClass(`textbox ${a.x},${a.y} ${zero ? '' : cssInsets(padding)}`, () => ({
    // the text is the box's one item, placed as in a one-cell grid (a flex box is cheaper to lay out)
    display: 'flex',
    justifyContent: FLEX_ALIGN[cssAlign(a.x)],
    alignItems: FLEX_ALIGN[cssAlign(a.y)],
    ...(zero ? {} : { padding: cssInsets(padding) }),
  }));
  lastBox = { x: a.x, y: a.y, padding, name };
  return name;
}

const NO_DECORATION: BoxDecoration = { color: 0, border: { color: 0, width: 0 }, shadow: NO_SHADOW };

/** "Text": one text in a decorated box that may take taps. */
export class UiText extends UiView {
  getUiName(): string {
    return 'Text';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const text = presentText(attrs, 'val') ?? presentText(attrs, 'def') ?? '';
    const showAlignment = CStrig.toIsSure(textForm(attrs.get('isShowAlignment') ?? ''), data, true);
    const s = node.style;
    const t = (v: string) => CStrig.toKey(v, data);
    const textStyle = readTextStyle(s, data, (v) => CStrig.toTextColor(v));
    const decoration: BoxDecoration = s
      ? {
          color: CStrig.toBtnOutColor(t(s.backColor)),
          border: { color: CStrig.toBtnOutColor(t(s.outColor)), width: CStrig.toDouble(s.outWidth, 0) },
          ...(s.radius !== '' ? { radius: CStrig.toBorderRadius(s.radius, data) } : {}),
          shadow: NO_SHADOW,
        }
      : NO_DECORATION;
    const padding = CStrig.toEdgeinsets(s?.padding ?? '', data);
    const margin = CStrig.toEdgeinsets(s?.margin ?? '', data);
    const alignment = CStrig.toAlignment(s?.textAlign ?? '', 'centerLeft');
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    if (textStyle.overflow === 'visible' && isZeroInsets(margin) && decoration.border.width <= 0 && own.w === undefined && own.h === undefined && inFlexSlot() && !boundGestures(node)) {
      // Right in a row or column, with nothing around it: one plain element placed by the row's style.
      const paint = plainPaint(decoration);
      const fills = showAlignment;
      const a = showAlignment ? alignment : TOP_LEFT;
      return (
        <div
          key={key.reactKey}
          {...keyAttributes(key)}
          className={`${fills ? `${FLEX_SLOT} ${FLEX_SLOT_FILL}` : FLEX_SLOT} ${textBoxClass(a, padding)} ${textClass(textStyle)}`}
          style={paint === NO_PAINT ? undefined : paint}
          data-fill={fills ? 'wh' : undefined}
        >
          {text}
        </div>
      );
    }
    // the box carries the view key itself unless a margin or a border wraps it
    const ownsKey = isZeroInsets(margin) && decoration.border.width <= 0;
    const reactKey = ownsKey ? key.reactKey : undefined;
    const box = { vkey: ownsKey ? key : undefined, own, padding, inner: showAlignment ? 'loose' : 'pass', align: showAlignment ? alignment : undefined, fill: fillFor(own, showAlignment ? FULL_FILL : NO_FILL) } as const;
    // Text that is not cut is the box's own content, laid out in the box's one cell; text that is cut needs a block of its own.
    const inner =
      textStyle.overflow === 'visible' ? (
        <LayoutBox key={reactKey} {...box} className={textClass(textStyle)}>
          {text}
        </LayoutBox>
      ) : (
        <LayoutBox key={reactKey} {...box}>
          <TextLeaf text={text} style={{ ...cssTextStyle(textStyle), ...cssOverflow(textStyle.overflow) }} />
        </LayoutBox>
      );
    const boxed = decoratedBox(inner, key, decoration, margin);
    return boundGestures(node) ? CWidget.toGestureDetector(boxed, data, node, clickLogTexts(attrs)) : boxed;
  }
}

markRepeatable(UiText);

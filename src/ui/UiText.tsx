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
import { FLEX_SLOT, FLEX_SLOT_ALIGN_H, FLEX_SLOT_ALIGN_W, FLEX_SLOT_FILL, inFlexSlot } from '../widget/flexSlots';
import { styleClass } from '../widget/styleClasses';
import { GlobalKey, keyAttributes } from '../Application/ViewKey';
import { jsx } from 'react/jsx-runtime';
import type { Alignment, Insets } from '../util/CStrig';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL, NO_FILL, cssAlign, cssInsets, fillFor, isZeroInsets } from '../widget/LayoutConstraints';
import { TextLeaf } from '../widget/TextLeaf';
import { cssOverflow, cssTextStyle, readTextStyle, textClass, type TextStyleSpec } from './textStyle';
import { currentTheme } from '../theme/currentTheme';
import type { ThemeRecord } from '../theme/ThemeRecord';
import type { NetUiPojoStyle } from '../pojo/NetUiPojoStyle';

/** An attribute's text, where absent, empty and "null" all count as absent. */
export function presentText(attrs: ValueMap, name: string): string | undefined {
  return present(attrs.get(name));
}

/** A value's text, where absent, empty and "null" all count as absent. */
function present(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  const t = textForm(v);
  return t === '' || t === 'null' ? undefined : t;
}

/** An attribute from the node's attributes when they were read, else read alone. */
export const attribute = (view: UiView, attrs: ValueMap | undefined, node: NetUiPojo, data: ValueMap, name: string): unknown =>
  attrs === undefined ? view.getAttr(node, data, name) : attrs.get(name);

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
  const start = a.x < -0.5 && a.y < -0.5;
  if (start && zero) return '';
  const name = styleClass(`textbox ${start ? '' : `${a.x},${a.y}`} ${zero ? '' : cssInsets(padding)}`, () => ({
    // A block, as large as its text wherever its row or column does not stretch it; where it does
    // (it fills its room), the row or column makes it a flex box of one item, the text, placed by this.
    ...(start ? {} : { justifyContent: FLEX_ALIGN[cssAlign(a.x)], alignItems: FLEX_ALIGN[cssAlign(a.y)] }),
    ...(zero ? {} : { padding: cssInsets(padding) }),
  }));
  lastBox = { x: a.x, y: a.y, padding, name };
  return name;
}

const NO_DECORATION: BoxDecoration = { color: 0, border: { color: 0, width: 0 }, shadow: NO_SHADOW };

/** What a text reads from its style under one theme: its text style, painting, spacing and alignment. */
interface TextLook {
  readonly theme: ThemeRecord;
  readonly textStyle: TextStyleSpec;
  readonly decoration: BoxDecoration;
  readonly padding: Insets;
  readonly margin: Insets;
  readonly alignment: Alignment;
  /** The classes of the text as a plain element in a flex slot, not filling it and filling it (aligned); made when first asked for. */
  slotClass?: string;
  fillingSlotClass?: string;
}

/** The style keys that a text templates (the others are read as words or numbers as written). */
const TEMPLATED_KEYS = ['size', 'txtColor', 'textDecorationColor', 'backColor', 'outColor', 'radius', 'padding', 'margin'] as const;

const dependsOnData = (s: NetUiPojoStyle): boolean => TEMPLATED_KEYS.some((k) => s[k].includes('{{') || s[k].includes('this'));

/** The look of each style record without templates under the theme it was read with, and of texts without style. */
const fixedLooks = new WeakMap<NetUiPojoStyle, TextLook>();
let unstyledLook: TextLook | undefined;

/** The look of a text's style: read once per style record without templates (and theme), else at every build. */
function readLook(s: NetUiPojoStyle | undefined, data: ValueMap): TextLook {
  // every look depends on the theme: its read is what a kept build is checked against
  const theme = currentTheme();
  const kept = s ? fixedLooks.get(s) : unstyledLook;
  if (kept !== undefined && kept.theme === theme) return kept;
  const look = makeLook(s, data, theme);
  if (!s) unstyledLook = look;
  else if (!dependsOnData(s)) fixedLooks.set(s, look);
  return look;
}

function makeLook(s: NetUiPojoStyle | undefined, data: ValueMap, theme: ThemeRecord): TextLook {
  const t = (v: string) => CStrig.toKey(v, data);
  return {
    theme,
    textStyle: readTextStyle(s, data, (v) => CStrig.toTextColor(v)),
    decoration: s
      ? {
          color: CStrig.toBtnOutColor(t(s.backColor)),
          border: { color: CStrig.toBtnOutColor(t(s.outColor)), width: CStrig.toDouble(s.outWidth, 0) },
          ...(s.radius !== '' ? { radius: CStrig.toBorderRadius(s.radius, data) } : {}),
          shadow: NO_SHADOW,
        }
      : NO_DECORATION,
    padding: CStrig.toEdgeinsets(s?.padding ?? '', data),
    margin: CStrig.toEdgeinsets(s?.margin ?? '', data),
    alignment: CStrig.toAlignment(s?.textAlign ?? '', 'centerLeft'),
  };
}

/** The classes of a text right in a flex slot: the slot's, the box's alignment and padding, the text style's. */
function slotClass(look: TextLook, fills: boolean): string {
  const kept = fills ? look.fillingSlotClass : look.slotClass;
  if (kept !== undefined) return kept;
  const a = fills ? look.alignment : TOP_LEFT;
  const box = textBoxClass(a, look.padding);
  const slot = fills ? `${FLEX_SLOT} ${FLEX_SLOT_FILL}${a.x < -0.5 ? '' : ` ${FLEX_SLOT_ALIGN_W}`}${a.y < -0.5 ? '' : ` ${FLEX_SLOT_ALIGN_H}`}` : FLEX_SLOT;
  const made = `${slot}${box === '' ? '' : ` ${box}`} ${textClass(look.textStyle)}`;
  if (fills) look.fillingSlotClass = made;
  else look.slotClass = made;
  return made;
}

/** "Text": one text in a decorated box that may take taps. */
export class UiText extends UiView {
  getUiName(): string {
    return 'Text';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    // a text that takes taps logs its click-log texts: it reads all its attributes, as they stand now
    const attrs = boundGestures(node) ? this.getProp(node, data) : undefined;
    const text = present(attribute(this, attrs, node, data, 'val')) ?? present(attribute(this, attrs, node, data, 'def')) ?? '';
    const showAlignment = CStrig.toIsSure(textForm(attribute(this, attrs, node, data, 'isShowAlignment') ?? ''), data, true);
    const look = readLook(node.style, data);
    const { textStyle, decoration, padding, margin, alignment } = look;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const w = CStrig.toWidth(node.width, undefined, data);
    const h = CStrig.toHeight(node.height, undefined, data);
    if (textStyle.overflow === 'visible' && isZeroInsets(margin) && decoration.border.width <= 0 && w === undefined && h === undefined && inFlexSlot() && !boundGestures(node)) {
      // Right in a row or column, with nothing around it: one plain element placed by the row's style.
      const paint = plainPaint(decoration);
      const props = { className: slotClass(look, showAlignment), style: paint === NO_PAINT ? undefined : paint, 'data-fill': showAlignment ? 'wh' : undefined, children: text };
      return jsx('div', key instanceof GlobalKey ? { ...keyAttributes(key), ...props } : props, key.reactKey);
    }
    const own = { w, h };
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
    return boundGestures(node) ? CWidget.toGestureDetector(boxed, data, node, clickLogTexts(attrs!)) : boxed;
  }
}

markRepeatable(UiText);

/*
 * Draws a button as nested layers: a content box with padding, gradient and label, a surface
 * around it with colour and shadow, and an outline with the margin outside. The texts of the node
 * are read first, then `show` decides whether any layer is built. Disabled and loading differ in
 * where they stop a tap: a disabled button gets a plain box without gestures, a loading one keeps
 * its ink box but runs no action.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { cssColor, cssLinearGradient, cssRadii, elevationShadow, type BoxDecoration } from '../widget/BoxDecoration';
import { NO_SHADOW, decoratedBox } from '../widget/decoratedBox';
import { EmptyBox } from '../widget/EmptyBox';
import { FadingCircle } from '../widget/FadingCircle';
import { runGesture } from '../widget/gestureActions';
import { InkBox } from '../widget/InkBox';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL, fillFor } from '../widget/LayoutConstraints';
import type { BoundGestures } from '../widget/TapRecognizer';
import { clickLogTexts, presentText } from './UiText';
import { cssTextStyle, readTextStyle } from './textStyle';

const CENTER = { x: 0, y: 0 };
/**
 * Tap and long press are bound whatever the node declares, and double tap is not.
 */
const BUTTON_GESTURES: BoundGestures = { tap: true, longPress: true, doubleTap: false };
const TRANSPARENT = 0;

/** "Button": a raised button with a label, an optional gradient, and disabled and loading states. */
export class UiButton extends UiView {
  getUiName(): string {
    return 'Button';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    // `def` is used only when `presentText` gives null or undefined for `val`; an empty text from
    // `val` stays as the label.
    const label = presentText(attrs, 'val') ?? presentText(attrs, 'def') ?? '';
    const loadingAttr = textForm(attrs.get('loading') ?? '');
    // A `loading` attribute that is not empty wins over the node's own field.
    const loading = CStrig.toIsSure(loadingAttr !== '' ? loadingAttr : node.loading, data);
    const disabled = CStrig.toIsSure(node.disabled, data);
    const log = clickLogTexts(attrs);
    const s = node.style;
    const t = (v: string) => CStrig.toKey(v, data);
    const textStyle = readTextStyle(s, data, (v) => CStrig.toBtnTextColor(v));
    const backColor = CStrig.toBtnBackColor(s ? t(s.backColor) : '');
    const disabledColor = CStrig.toDisableColor(s ? t(s.disabledColor) : '');
    const elevation = CStrig.toDouble(s?.elevation ?? '', 1);
    const radius = CStrig.toBorderRadius(s?.radius ?? '', data);
    const padding = CStrig.toEdgeinsets(s?.padding ?? '', data, 10);
    const margin = CStrig.toEdgeinsets(s?.margin ?? '', data);
    const border = s ? { color: CStrig.toBtnOutColor(t(s.outColor)), width: CStrig.toDouble(s.outWidth, 0) } : { color: TRANSPARENT, width: 0 };
    const gradient = CStrig.toColors(s?.gradientColors ?? '');
    const begin = CStrig.toAlignment(s?.gradientBegin ?? '', 'centerLeft');
    const end = CStrig.toAlignment(s?.gradientEnd ?? '', 'centerRight');
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    const fill = fillFor(own, FULL_FILL);
    const radii = cssRadii(radius);
    // A gradient needs two colours; with one or none the surface colour is used instead.
    const withGradient = gradient.length >= 2;
    const content = (
      <LayoutBox
        own={own}
        padding={padding}
        inner="loose"
        align={CENTER}
        fill={fill}
        style={{ borderRadius: radii, ...(withGradient ? { backgroundImage: cssLinearGradient(begin, end, gradient) } : {}) }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: loading ? 5 : 0 }}>
          {loading ? <FadingCircle color={textStyle.color} size={textStyle.fontSize} /> : null}
          <span style={{ ...cssTextStyle(textStyle), whiteSpace: 'pre' }}>{label}</span>
        </div>
      </LayoutBox>
    );
    // With a gradient the surface stays transparent, also when disabled, because the content box
    // inside it paints the gradient. Without one, the disabled colour goes before the back colour.
    const surfaceColor = withGradient ? TRANSPARENT : disabled ? disabledColor : backColor;
    // The shift leaves the alpha byte of the colour: 0xff9e9e9e gives 255 and sets a background, 0
    // gives 0 and leaves it out. A disabled button has elevation 0 whatever its style says.
    const surface = {
      borderRadius: radii,
      ...(surfaceColor >>> 24 === 0 ? {} : { backgroundColor: cssColor(surfaceColor) }),
      boxShadow: elevationShadow(disabled ? 0 : elevation) ?? 'none',
      transition: 'box-shadow 200ms',
    };
    const raised = disabled ? (
      <LayoutBox fill={fill} style={surface}>
        {content}
      </LayoutBox>
    ) : (
      <InkBox
        fill={fill}
        style={surface}
        bound={BUTTON_GESTURES}
        data={data}
        node={node}
        log={log}
        inkRadius={radius.topLeft}
        act={(g) => {
          // The check sits inside the action, so while loading the ink box still takes the gesture
          // but nothing runs.
          if (!loading) runGesture(g, data, node, log);
        }}
      >
        {content}
      </InkBox>
    );
    // The outline brings only the border and radius; fill and shadow are already on the surface,
    // so here they are transparent and absent.
    const outline: BoxDecoration = { color: TRANSPARENT, border, radius, shadow: NO_SHADOW };
    return decoratedBox(raised, key, outline, margin, 'around');
  }
}

markRepeatable(UiButton);

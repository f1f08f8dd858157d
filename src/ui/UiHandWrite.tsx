/*
 * Turns a node into a drawing pad, with stroke settings taken from the node's attributes and the
 * box's look from its style. A build first reads every setting and makes sure a controller exists
 * in the page data, then decides whether anything is shown, and only after that sizes the surface
 * and wraps it in an aligning box and a decorated one. Because the controller belongs to the page
 * data and not to the view, later builds with the same data and key hand the same one to the pad.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX, liveObjectKey } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { realText, textForm, type ValueMap } from '../value';
import { NO_SHADOW, decoratedBox } from '../widget/decoratedBox';
import { EmptyBox } from '../widget/EmptyBox';
import { HandWriteController, isHandWriteController } from '../widget/HandWriteController';
import { handTypeOf, paintStyleOf, strokeCapOf } from '../widget/HandWriteModel';
import { HandWritePad } from '../widget/HandWritePad';
import { LayoutBox } from '../widget/LayoutBox';
import { fillFor, FULL_FILL, NO_FILL } from '../widget/LayoutConstraints';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };
const TOP_LEFT = { x: -1, y: -1 };
/** The side the surface aims for when the node gives no number. */
const NO_SIZE_SIDE = 10;

/**
 * Guards against infinite and NaN sides as well as missing ones, since the surface needs a real
 * number for each side.
 */
const finiteOr = (v: number | undefined, def: number) => (v !== undefined && Number.isFinite(v) ? v : def);

/**
 * "HandWrite": a pad that the finger draws strokes on, in a decorated box; its controller is
 * kept in the page data under the key and "_handwriteController" from the first build on, even
 * while the pad is hidden.
 */
export class UiHandWrite extends UiView {
  getUiName(): string {
    return 'HandWrite';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const attr = (k: string) => textForm(attrs.get(k) ?? '');
    const width = CStrig.toWidth(attr('width'), '2', data);
    const color = CStrig.toTextColor(attr('color'), BLACK);
    const rubbleWidth = CStrig.toWidth(attr('rubbleWidth'), '1', data);
    const rubbleColor = CStrig.toTextColor(attr('rubbleColor'), BLACK);
    const radius = CStrig.toDouble(attr('radius'), 5.0);
    const showAlignment = CStrig.toIsSure(attr('isShowAlignment'), data, true);
    const s = node.style;
    // A node without a style gets a white box with no border, radius, padding or margin.
    const back = s ? CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data), WHITE) : WHITE;
    const border = s ? { color: CStrig.toBtnOutColor(CStrig.toKey(s.outColor, data)), width: CStrig.toDouble(s.outWidth, 0) } : { color: 0, width: 0 };
    const radii = s ? CStrig.toBorderRadius(s.radius, data) : undefined;
    const padding = s ? CStrig.toEdgeinsets(s.padding, data) : NO_INSETS;
    const margin = s ? CStrig.toEdgeinsets(s.margin, data) : NO_INSETS;
    const alignment = CStrig.toAlignment(s?.textAlign ?? '', 'center');

    const entry = liveObjectKey(data, node.key, KEY_SUFFIX.handWriteController);
    // A controller already in the entry is reused, so a rebuild does not swap it; any other value
    // there, or none, is replaced. This has to stay ahead of both early returns below, or a pad
    // that shows nothing would leave the entry unset.
    if (!isHandWriteController(data.get(entry))) data.set(entry, new HandWriteController());
    const controller = data.get(entry) as HandWriteController;
    const type = handTypeOf(attr('handType'));
    const strokeCap = strokeCapOf(attr('strokeCap'));
    const paintStyle = paintStyleOf(attr('paintStyle'));

    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    // Without both stroke widths no pad is made; the log gives the raw attribute texts, so the
    // faulty one can be found in the node.
    if (width === undefined || rubbleWidth === undefined) {
      LogUtil.log(`HandWrite ${textForm(node.key)}: "width" "${attr('width')}" or "rubbleWidth" "${attr('rubbleWidth')}" gives no stroke width`);
      return <EmptyBox />;
    }
    const key = this.getKey(data, node.key);
    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    // `own` keeps a missing side undefined for the layout box, while the surface fills it in: a
    // width of "300" with no height gives a box of 300 by undefined around a surface of 300 by 10.
    const surface = { w: finiteOr(own.w, NO_SIZE_SIDE), h: finiteOr(own.h, NO_SIZE_SIDE) };
    console.log(`初始化-HandWriteWidget--->${realText(surface.w)}--->${realText(surface.h)}`);
    // An aligning box takes the room it is given and places the surface in it; without alignment it holds the surface.
    const inner = (
      <LayoutBox own={own} padding={padding} inner="loose" align={showAlignment ? alignment : TOP_LEFT} fill={fillFor(own, showAlignment ? FULL_FILL : NO_FILL)}>
        <HandWritePad
          surfaceWidth={surface.w}
          surfaceHeight={surface.h}
          controller={controller}
          color={color}
          width={width}
          radius={radius}
          type={type}
          strokeCap={strokeCap}
          paintStyle={paintStyle}
          rubbleColor={rubbleColor}
          rubbleWidth={rubbleWidth}
        />
      </LayoutBox>
    );
    return decoratedBox(inner, key, { color: back, border, radius: radii, shadow: NO_SHADOW }, margin);
  }
}

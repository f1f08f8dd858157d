import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { fillFor, FULL_FILL } from '../widget/LayoutConstraints';

/** Black at alpha 0x73, the dimming of a scanner's surroundings. */
export const SCAN_DIM = 0x73000000;

/**
 * The clip of a dimmed layer with a transparent centred square window of side `side`: the
 * layer's rectangle with the window cut out (even-odd), which in the box is the union of the
 * bands above, below, left and right of the window.
 */
export function scanCenterClip(side: number): string {
  const lo = `calc(50% - ${side / 2}px)`;
  const hi = `calc(50% + ${side / 2}px)`;
  return `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ${lo} ${lo}, ${hi} ${lo}, ${hi} ${hi}, ${lo} ${hi}, ${lo} ${lo})`;
}

/** "QrBg": a layer of the node's size in the style's colour with a transparent square of side "c_width" in its centre. */
export class UiQrBg extends UiView {
  getUiName(): string {
    return 'QrBg';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const widthText = textForm(attrs.get('c_width') ?? '');
    const side = CStrig.toWidth(widthText, '70%', data);
    const s = node.style;
    const color = s ? CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data), SCAN_DIM) : SCAN_DIM;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    if (side === undefined || !Number.isFinite(side)) throw new TypeError(`QrBg ${textForm(node.key)}: "c_width" "${widthText}" gives no window side`);
    // Without a size of its own the layer, having no content, takes all the room it is given.
    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    return <LayoutBox own={own} fill={fillFor(own, FULL_FILL)} style={{ background: cssColor(color), clipPath: scanCenterClip(side) }} />;
  }
}

import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { qrSymbol } from '../util/QrPath';
import { textForm, type ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { fillFor, NO_FILL } from '../widget/LayoutConstraints';

const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };
const SVG_STYLE = { width: '100%', height: '100%', display: 'block' } as const;

/**
 * "QrImage": the QR code of the attribute "data" in a square of the node's width (50), on the
 * style's background, in the style's text colour (the theme's body text colour by default).
 * A side that gives no size lets the code take the shorter side of its room.
 */
export class UiQrCode extends UiView {
  getUiName(): string {
    return 'QrImage';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const text = textForm(this.getProp(node, data).get('data') ?? '');
    const s = node.style;
    const padding = s ? CStrig.toEdgeinsets(s.padding, data) : NO_INSETS;
    const back = s ? CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data)) : 0;
    const color = s ? CStrig.toTextColor(s.txtColor, currentTheme().textTheme.bodyMedium.color) : currentTheme().textTheme.bodyMedium.color;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const width = CStrig.toWidth(node.width, '50', data);
    const side = width !== undefined && Number.isFinite(width) ? width : Infinity;
    const own = { w: side, h: side };
    const symbol = qrSymbol(text);
    return (
      <LayoutBox key={key.reactKey} vkey={key} own={own} padding={padding} fill={fillFor(own, NO_FILL)} style={{ background: cssColor(back) }}>
        <svg role="img" aria-label="qr code" viewBox={`0 0 ${symbol?.size ?? 1} ${symbol?.size ?? 1}`} preserveAspectRatio="xMidYMid meet" shapeRendering="crispEdges" style={SVG_STYLE}>
          {symbol ? <path d={symbol.path} fill={cssColor(color)} /> : null}
        </svg>
      </LayoutBox>
    );
  }
}

/*
 * Picks the kind, colour and size of a spinner from the node, its style and the current theme, and
 * wraps it for the node's taps.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { textForm, type ValueMap } from '../value';
import { CWidget } from '../widget/CWidget';
import { EmptyBox } from '../widget/EmptyBox';
import { SpinKit } from '../widget/spinkit/SpinKit';

/** Black at 87 per cent. */
const SPINNER_BLACK = 0xdd000000;

/** An animated spinner of the kind the node's `type` (else the attribute "type") names; taps bound. */
export class UiSpinkit extends UiView {
  getUiName(): string {
    return 'Spinkit';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    // A `type` that is not empty wins over the attribute; the attribute is read only when `type`
    // is the empty string.
    const kind = CStrig.toSpinkitType(node.type !== '' ? node.type : textForm(attrs.get('type') ?? ''));
    const s = node.style;
    const headline = currentTheme().textTheme.headlineMedium.fontSize;
    // The fixed black is for a node without any style; a style that lacks `backColor` still takes
    // its colour from `toBtnBackColor`.
    const color = s ? CStrig.toBtnBackColor(s.backColor) : SPINNER_BLACK;
    // The theme's headline size serves twice: as the size without a style and as the default
    // handed to the font size parser.
    const size = s ? DString.toFontSize(CStrig.toKey(s.size, data), headline) : headline;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    return CWidget.toGestureDetector(<SpinKit kind={kind} color={color} size={size} />, data, node);
  }
}

import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX, liveObjectKey } from '../Application/keySuffixes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { QrScannerView } from '../widget/QrScannerView';
import { SCAN_DIM } from './UiQrBg';

/** The side a window dimension takes when its attribute gives no size. */
const NO_SIZE_SIDE = 250;
const WHITE = 0xffffffff;

const finiteOr = (v: number | undefined, def: number) => (v !== undefined && Number.isFinite(v) ? v : def);

/**
 * "QrContainer": the rear camera as a code scanner with a framed window of "c_width" x "c_height"
 * (70 % of the screen each). Every code read stops the camera and is sent as "QrCodeData".
 */
export class UiQrContainer extends UiView {
  getUiName(): string {
    return 'QrContainer';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const attr = (k: string) => textForm(attrs.get(k) ?? '');
    const s = node.style;
    const window = {
      width: finiteOr(CStrig.toWidth(attr('c_width'), '70%', data), NO_SIZE_SIDE),
      height: finiteOr(CStrig.toHeight(attr('c_height'), '70%', data), NO_SIZE_SIDE),
      markWidth: CStrig.toDouble(attr('borderWidth'), 4),
      dim: s ? CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data), SCAN_DIM) : SCAN_DIM,
      markColor: s ? CStrig.toBtnOutColor(CStrig.toKey(s.outColor, data), WHITE) : WHITE,
      radius: s ? CStrig.toBorderRadius(s.radius, data, 5).topLeft : 5,
      markLength: s ? CStrig.toDouble(s.outWidth, 20) : 20,
    };
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    return <QrScannerView key={key.reactKey} vkey={key} data={data} entry={liveObjectKey(data, node.key, KEY_SUFFIX.qrScanController)} window={window} />;
  }
}

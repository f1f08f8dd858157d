import type { ReactElement } from 'react';
import type { UiHandler } from '../../Application/UiHandler';
import { UiView, type BuildContext } from '../../Application/UiView';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CStrig } from '../../util/CStrig';
import { DString } from '../../util/DString';
import { windowSize } from '../../util/cstrig/windowSize';
import type { ValueMap } from '../../value';
import { cssColor, elevationShadow } from '../../widget/BoxDecoration';
import { cssInsets } from '../../widget/LayoutConstraints';
import { clips } from '../clipBehavior';
import { CenteredCard } from './dialogCard';

/** "Dialog": a dialog frame (background, elevation, inset) of a width, the screen's by default, around the node's child. */
export class UiDialog extends UiView {
  getUiName(): string {
    return 'Dialog';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const s = node.style;
    const backColor = CStrig.toBtnBackColor(s?.backColor ?? '');
    const elevation = CStrig.toDouble(s?.elevation ?? '', 1);
    const duration = CStrig.toInt(s?.duration ?? '', 100);
    const curve = DString.toCurves(s?.curves ?? '', { def: 'decelerate' });
    const padding = CStrig.toEdgeinsets(s?.padding ?? '', data, 0);
    const clip = s !== undefined && clips(s.clipBehavior);
    const rtl = s?.textDirection === 'rtl';
    const width = CStrig.toWidth(node.width, undefined, data) ?? windowSize().width;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <CenteredCard
        key={key.reactKey}
        vkey={key}
        inset={cssInsets(padding)}
        style={{
          width: Number.isFinite(width) ? width : '100%',
          background: cssColor(backColor),
          boxShadow: elevationShadow(elevation),
          direction: rtl ? 'rtl' : 'ltr',
          overflow: clip ? 'hidden' : 'auto',
          transition: `padding ${duration}ms ${curve.css}`,
        }}
        look="dialog"
      >
        {child}
      </CenteredCard>
    );
  }
}

import type { ReactElement } from 'react';
import type { UiHandler } from '../../Application/UiHandler';
import { UiView, type BuildContext } from '../../Application/UiView';
import { keyAttributes } from '../../Application/ViewKey';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CStrig } from '../../util/CStrig';
import { DString } from '../../util/DString';
import { windowSize } from '../../util/cstrig/windowSize';
import type { ValueMap } from '../../value';
import { cssColor, elevationShadow } from '../../widget/BoxDecoration';
import { ConstraintsContext, constraintsOf, cssInsets } from '../../widget/LayoutConstraints';
import { clips } from '../clipBehavior';

/**
 * "Dialog": a dialog frame (background, elevation, inset) around the node's child, in a box of
 * the node's width (the screen's by default) that holds the inset padding. The box around it
 * frees one axis: with `direction` "vertical" (or empty) the width is free (the box keeps its
 * width even beyond the screen) and the height stays within the dialog area; otherwise the width
 * stays within the area and the height is free (the frame takes its content's height).
 */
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
    const freeWidth = s === undefined || s.direction === '' || s.direction === 'vertical';
    const clip = s !== undefined && clips(s.clipBehavior);
    const rtl = s?.textDirection === 'rtl';
    const width = CStrig.toWidth(node.width, undefined, data) ?? windowSize().width;
    const key = this.getKey(data, node.key);
    const child = this.element(handler.next(data, node.child), node.child);
    return (
      <div
        key={key.reactKey}
        style={{ gridArea: '1 / 1', alignSelf: 'stretch', justifySelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', minWidth: 0, minHeight: 0, direction: rtl ? 'rtl' : 'ltr', overflow: clip ? 'hidden' : 'visible' }}
      >
        <div
          data-dialog-box=""
          style={{
            flex: '0 0 auto',
            boxSizing: 'border-box',
            width: Number.isFinite(width) ? width : '100%',
            ...(freeWidth ? { maxHeight: '100%' } : { maxWidth: '100%' }),
            display: 'flex',
            flexDirection: 'column',
            padding: cssInsets(padding),
            transition: `padding ${duration}ms ${curve.css}`,
          }}
        >
          <div
            {...keyAttributes(key)}
            data-look="dialog"
            style={{
              pointerEvents: 'auto',
              flex: '1 1 auto',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              background: cssColor(backColor),
              boxShadow: elevationShadow(elevation),
              overflow: clip ? 'hidden' : freeWidth ? 'auto' : 'visible',
            }}
          >
            <ConstraintsContext value={constraintsOf('bounded', 'unbounded')}>{child}</ConstraintsContext>
          </div>
        </div>
      </div>
    );
  }
}

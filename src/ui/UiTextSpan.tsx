/*
 * Builds one styled run of a paragraph as an `InlineSpan`, with nested spans from the node's
 * `children` or else its single `child`. `isSpan` decides which build results may sit inside, and
 * `UiTextSpan` uses it on both paths. Attributes and style are read before the show test, so a
 * hidden span reads them too.
 */
import { isValidElement, type ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, WrongElementKindError, type BuildContext, type UiBuildResult } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { InlineSpan } from '../widget/InlineSpan';
import { readTextStyle } from './textStyle';

/** Whether a build gave a span, the only thing a paragraph or a span holds. */
export const isSpan = (built: UiBuildResult): built is ReactElement => !Array.isArray(built) && isValidElement(built) && built.type === InlineSpan;

/** "TextSpan": a styled text of a paragraph, with child spans and a tap. */
export class UiTextSpan extends UiView {
  getUiName(): string {
    return 'TextSpan';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const text = textForm(attrs.get('val') ?? '');
    const style = readTextStyle(node.style, data, (v) => CStrig.toTextColor(v));
    // Hidden still means an `InlineSpan`, only with empty text, so a parent that checks with
    // `isSpan` accepts it.
    if (!CStrig.toIsSure(node.show, data)) return <InlineSpan text="" />;
    let children: ReactElement[] = [];
    if (node.children) {
      children = this.getChildren(data, node.children, { kind: isSpan });
    } else if (node.child) {
      // The handler may give something other than a span, so the result is checked before it is
      // nested.
      const built = handler.next(data, node.child);
      if (!isSpan(built)) throw new WrongElementKindError(node.child, 'no span');
      children = [built];
    }
    return (
      <InlineSpan text={text} style={style} onTap={() => AppMag.instance.eventMag.handler(data, node.onTap)}>
        {children}
      </InlineSpan>
    );
  }
}

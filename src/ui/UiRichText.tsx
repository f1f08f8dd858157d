/*
 * Lays out one paragraph whose content is a tree of styled spans. The view reads the paragraph's
 * settings from attributes and style and builds the node's child, which must be a span; the
 * component then turns the settings into CSS within the constraints of its surroundings. The text
 * scale is handed to the spans through a context, not through their props.
 */
import { useContext, type CSSProperties, type ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, WrongElementKindError, type BuildContext } from '../Application/UiView';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig, type TextAlign } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { InlineSpan, TextScaleContext } from '../widget/InlineSpan';
import { ConstraintsContext, NO_FILL, slotStyle } from '../widget/LayoutConstraints';
import { cssOverflow, textOverflow, type TextOverflow } from './textStyle';
import { isSpan } from './UiTextSpan';

interface ParagraphProps {
  vkey: ViewKey;
  align: TextAlign;
  rtl: boolean;
  softWrap: boolean;
  overflow: TextOverflow;
  scale: number;
  /** No limit below 1. */
  maxLines: number;
  children: ReactElement;
}

function Paragraph(p: ParagraphProps) {
  const c = useContext(ConstraintsContext);
  // Later entries win, so the overflow rules may replace what the slot style sets. Both
  // white-space modes keep the text's own spaces and line breaks; only wrapping at the box's edge
  // differs.
  const style: CSSProperties = {
    ...slotStyle(c, {}, NO_FILL),
    textAlign: p.align,
    direction: p.rtl ? 'rtl' : 'ltr',
    whiteSpace: p.softWrap ? 'pre-wrap' : 'pre',
    overflowWrap: 'break-word',
    ...cssOverflow(p.overflow),
  };
  // Line clamping needs this set of properties together, and it is assigned last so that its
  // display and overflow replace the earlier ones.
  if (p.maxLines >= 1) {
    Object.assign(style, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: p.maxLines, overflow: 'hidden' });
  }
  return (
    <div {...keyAttributes(p.vkey)} style={style}>
      <TextScaleContext value={p.scale}>{p.children}</TextScaleContext>
    </div>
  );
}

/** "RichText": a paragraph of styled spans. */
export class UiRichText extends UiView {
  getUiName(): string {
    return 'RichText';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const softWrap = CStrig.toIsSure(textForm(attrs.get('softWrap') ?? ''), data, true);
    const scale = CStrig.toDouble(textForm(attrs.get('textScaleFactor') ?? ''), 1);
    const s = node.style;
    // 0 means no limit, which is also the result without a style.
    const maxLines = s ? CStrig.toInt(s.maxLine, 0) : 0;
    const align: TextAlign = s ? CStrig.toTextAlign(s.textAlign) : 'start';
    const rtl = s?.textDirection === 'rtl';
    const overflow = s ? textOverflow(s.textOverflow) : 'clip';
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    // A node without a child still gives a paragraph, holding an empty span.
    let root: ReactElement = <InlineSpan text="" />;
    if (node.child) {
      // The child is built straight through the view handler, and its raw result is checked before
      // use. A child of another kind, such as a box, raises an error naming the child node.
      const built = AppMag.instance.uiMag.handler(data, node.child);
      if (!isSpan(built)) throw new WrongElementKindError(node.child, 'no span');
      root = built;
    }
    return (
      <Paragraph key={key.reactKey} vkey={key} align={align} rtl={rtl} softWrap={softWrap} overflow={overflow} scale={scale} maxLines={maxLines}>
        {root}
      </Paragraph>
    );
  }
}

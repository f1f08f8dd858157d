/*
 * Renders a node's HTML in an aligned, decorated box and wraps the result for taps. `htmlOf`
 * settles the markup, the attributes supply the tag, margin, line height and alignment switch, and
 * the style supplies colours, border, insets and radius. The markup and the style are evaluated
 * before the show check, so a hidden node still runs those templates and then yields an empty box.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import type { BoxDecoration } from '../widget/BoxDecoration';
import { CWidget } from '../widget/CWidget';
import { NO_SHADOW, decoratedBox } from '../widget/decoratedBox';
import { EmptyBox } from '../widget/EmptyBox';
import { HtmlFragment } from '../widget/HtmlFragment';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL, NO_FILL, fillFor } from '../widget/LayoutConstraints';
import { clickLogTexts } from './UiText';

/** The HTML of a node: its `propData` as written when it holds an "=", else templated against the page data. */
export function htmlOf(propData: unknown, data: ValueMap): string {
  if (propData === undefined || propData === null) return '';
  const text = textForm(propData);
  // A single "=" anywhere turns templating off: "a=b {{n}}" is returned with its braces, while
  // "{{n}}" alone goes on to be resolved against the data.
  if (text === '' || text.includes('=')) return text;
  return CStrig.toKey(text, data);
}

/** "HtmlText": a fragment of HTML in a decorated box that may take taps. */
export class UiHtmlText extends UiView {
  getUiName(): string {
    return 'HtmlText';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    // The default replaces only a missing or null attribute. One that is set to the empty text
    // stays empty, so a "margin" of "" is passed on as "" and not as "2px 0px".
    const attr = (name: string, def: string) => {
      const v = attrs.get(name);
      return v === undefined || v === null ? def : textForm(v);
    };
    const showAlignment = CStrig.toIsSure(attr('isShowAlignment', ''), data, true);
    const html = htmlOf(node.propData, data);
    const s = node.style;
    const t = (v: string) => CStrig.toKey(v, data);
    const decoration: BoxDecoration = {
      color: s ? CStrig.toBtnOutColor(t(s.backColor)) : 0,
      border: s ? { color: CStrig.toBtnOutColor(t(s.outColor)), width: CStrig.toDouble(s.outWidth, 0) } : { color: 0, width: 0 },
      ...(s && s.radius !== '' ? { radius: CStrig.toBorderRadius(s.radius, data) } : {}),
      shadow: NO_SHADOW,
    };
    const padding = CStrig.toEdgeinsets(s?.padding ?? '', data);
    const margin = CStrig.toEdgeinsets(s?.margin ?? '', data);
    const alignment = CStrig.toAlignment(s?.textAlign ?? '', 'centerLeft');
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    const inner = (
      <LayoutBox own={own} padding={padding} inner={showAlignment ? 'loose' : 'pass'} align={showAlignment ? alignment : undefined} fill={fillFor(own, showAlignment ? FULL_FILL : NO_FILL)}>
        <HtmlFragment html={html} tag={attr('txt_type', 'p')} margin={attr('margin', '2px 0px')} lineHeight={attr('txt_line_height', '1')} />
      </LayoutBox>
    );
    // The tap wrapper goes around the finished decorated box, not just around the HTML inside it.
    return CWidget.toGestureDetector(decoratedBox(inner, key, decoration, margin), data, node, clickLogTexts(attrs));
  }
}

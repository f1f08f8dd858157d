/*
 * Picks one of three progress indicators from the node's attributes and colours it from the style,
 * with the theme's primary colour as the fallback. The shape word decides which indicator is made,
 * and a hidden node gives an empty box instead.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { CircularProgress, LinearProgress, TickIndicator, withAlpha } from '../widget/ProgressIndicator';

/**
 * Used only when the node has no style; with one, the top left corner of its radius is taken.
 */
const DEFAULT_RADIUS = 20;

/** A progress bar ("val" from 0 to 1), a progress circle ("type" "v") or an iOS-style activity indicator ("type" "ios"). */
export class UiProgress extends UiView {
  getUiName(): string {
    return 'Progress';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    const value = CStrig.toDouble(attr('val'), 0);
    // An empty type becomes "h", but any word other than "ios" and "v" also ends in the linear bar
    // below.
    const shape = attr('type') === '' ? 'h' : attr('type');
    const s = node.style;
    const primary = currentTheme().primaryColor;
    const main = s ? CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data), primary) : primary;
    const radius = s ? CStrig.toBorderRadius(s.radius, data).topLeft : DEFAULT_RADIUS;
    // The filled part falls back to the main colour, while the track is that main colour at a low
    // alpha.
    const valueColor = s ? CStrig.toBtnBackColor(s.selectedColor, main) : main;
    let indicator;
    if (shape === 'ios') indicator = <TickIndicator color={main} radius={radius} />;
    else if (shape === 'v') indicator = <CircularProgress value={value} valueColor={valueColor} trackColor={withAlpha(main, 50)} />;
    else indicator = <LinearProgress value={value} valueColor={valueColor} trackColor={withAlpha(main, 20)} />;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    return indicator;
  }
}

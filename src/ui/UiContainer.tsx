/*
 * Turns a node into a decorated box by reading its style into one record of decoration, padding,
 * margin and alignment, building the child, and handing both to the ink well helper. Style records
 * whose texts do not depend on page data are read once and kept, so later builds reuse the same
 * objects. Attributes are read in full only for containers that bind gestures, since only those
 * need log texts.
 */
import { markRepeatable } from '../Application/elementReuse';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { NetUiPojoStyle } from '../pojo/NetUiPojoStyle';
import { CStrig, type Alignment } from '../util/CStrig';
import { toImageProvider } from '../util/dstring/textConverters';
import { textForm, type ValueMap } from '../value';
import type { BoxDecoration } from '../widget/BoxDecoration';
import { CWidget } from '../widget/CWidget';
import { EmptyBox } from '../widget/EmptyBox';
import { imageUrl } from '../widget/imageUrl';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL, fillFor, fillOf, type Insets } from '../widget/LayoutConstraints';
import { boundGestures } from '../widget/gestureActions';
import { attribute, clickLogTexts } from './UiText';

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };
const TRANSPARENT = 0;
const TOP_LEFT = { x: -1, y: -1 };
/** The own size of a container without width and height. */
const NO_SIZE = { w: undefined, h: undefined };

interface ContainerStyle {
  readonly decoration: BoxDecoration;
  readonly padding: Insets;
  readonly margin: Insets;
  readonly alignment: Alignment;
}

/**
 * One object serves every node without a style, so nothing may change it. Its shadow is
 * transparent, with the same blur of 5 and spread of 0 that `makeStyle` uses as defaults.
 */
const WITHOUT_STYLE: ContainerStyle = {
  decoration: {
    color: TRANSPARENT,
    border: { color: TRANSPARENT, width: 0 },
    shadow: { color: TRANSPARENT, offset: { dx: 0, dy: 1 }, blur: 5, spread: 0 },
  },
  padding: NO_INSETS,
  margin: NO_INSETS,
  alignment: { x: 0, y: 0 },
};

/** What a style record without templates reads as, kept with the record so that every build of it shares one painting. */
const fixedStyles = new WeakMap<NetUiPojoStyle, ContainerStyle>();

/**
 * This list must name every style field that `makeStyle` reads. If one were missing, a template in
 * it would go unnoticed and the values of the first build would be kept for all later ones.
 */
const READ_KEYS = [
  'backColor', 'radius', 'padding', 'margin', 'outColor', 'outWidth', 'gradientBegin', 'gradientEnd', 'textAlign',
  'gradientColors', 'shadowColor', 'offset', 'blurRadius', 'spreadRadius', 'backImage', 'boxfit',
] as const;

/**
 * A field depends on data when it holds `{{` anywhere or is exactly `this`: `{{size}}` does, `12`
 * does not. One such field is enough to keep the whole record from being stored.
 */
const dependsOnData = (s: NetUiPojoStyle): boolean => READ_KEYS.some((k) => s[k].includes('{{') || s[k] === 'this');

/** The painting, spacing and alignment a container reads from its style; the values without style where it has none. */
function readStyle(node: NetUiPojo, data: ValueMap): ContainerStyle {
  const s = node.style;
  if (!s) return WITHOUT_STYLE;
  // The lookup goes by the identity of the style record, so a record changed in place after its
  // first reading would still give the old result. An equal but separate record is read anew.
  const kept = fixedStyles.get(s);
  if (kept) return kept;
  const read = makeStyle(s, data);
  // Only a reading without templates is stored; any other is made again at each build, with the
  // data of that moment.
  if (!dependsOnData(s)) fixedStyles.set(s, read);
  return read;
}

function makeStyle(s: NetUiPojoStyle, data: ValueMap): ContainerStyle {
  // Resolves templates against the page data for the fields whose converter is not given the data
  // itself, such as the colours.
  const text = (t: string) => CStrig.toKey(t, data);
  const backImage = text(s.backImage);
  // Without a back image the url is undefined, and the decoration then has no `image` field at
  // all.
  const url = backImage === '' ? undefined : imageUrl(toImageProvider(backImage));
  const colors = CStrig.toColors(text(s.gradientColors));
  return {
    decoration: {
      color: CStrig.toBtnOutColor(text(s.backColor), TRANSPARENT),
      gradient: { begin: CStrig.toAlignment(s.gradientBegin, 'centerLeft'), end: CStrig.toAlignment(s.gradientEnd, 'centerRight'), colors },
      border: { color: CStrig.toBtnOutColor(text(s.outColor), TRANSPARENT), width: CStrig.toDouble(s.outWidth, 0) },
      radius: CStrig.toBorderRadius(s.radius, data),
      shadow: {
        color: CStrig.toBtnOutColor(text(s.shadowColor), TRANSPARENT),
        offset: CStrig.toOffset(s.offset, data, 1),
        blur: CStrig.toDouble(s.blurRadius, 5),
        spread: CStrig.toDouble(s.spreadRadius, 0),
      },
      ...(url ? { image: { url, fit: CStrig.toBoxFit(s.boxfit) } } : {}),
    },
    padding: CStrig.toEdgeinsets(s.padding, data),
    margin: CStrig.toEdgeinsets(s.margin, data),
    alignment: CStrig.toAlignment(s.textAlign, 'center'),
  };
}

/** A decorated box with padding, margin and an aligned child; taps bound through the ink variant. */
export class UiContainer extends UiView {
  getUiName(): string {
    return 'Container';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    // a container that takes taps logs its click-log texts: it reads all its attributes, as they stand now
    const attrs = boundGestures(node) ? this.getProp(node, data) : undefined;
    // The default is true: a container aligns its child unless `isShowAlignment` turns that off.
    const showAlignment = CStrig.toIsSure(textForm(attribute(this, attrs, node, data, 'isShowAlignment') ?? ''), data, true);
    const { decoration, padding, margin, alignment } = readStyle(node, data);
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const w = CStrig.toWidth(node.width, undefined, data);
    const h = CStrig.toHeight(node.height, undefined, data);
    // Without width and height every build passes the same object rather than a new one.
    const own = w === undefined && h === undefined ? NO_SIZE : { w, h };
    const child = this.element(handler.next(data, node.child), node.child);
    // With alignment on, the box starts from the full fill and places a loose child at
    // `alignment`. With it off, it starts from the child's own fill, passes its room on and keeps
    // the child at the top left. The child must therefore be built before this line.
    const fill = fillFor(own, showAlignment ? FULL_FILL : fillOf(child));
    const box = { own, padding, inner: showAlignment ? 'loose' : 'pass', align: showAlignment ? alignment : TOP_LEFT, fill } as const;
    // The ink gets the top left radius alone, or 0 where there is no radius. `attrs` is undefined
    // for a container without gestures, and then no log texts are made.
    return CWidget.toInkWell(box, child, data, node, key, decoration, decoration.shadow.spread, decoration.radius?.topLeft ?? 0, margin, attrs && clickLogTexts(attrs));
  }
}

markRepeatable(UiContainer);

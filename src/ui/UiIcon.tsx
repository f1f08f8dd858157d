import { markRepeatable } from '../Application/elementReuse';
import { useContext } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { toFontSize } from '../util/dstring/textConverters';
import type { ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { ConstraintsContext, NO_FILL, slotStyle } from '../widget/LayoutConstraints';

/** One arm of the snowflake, pointing up from the centre, with two pairs of side branches. */
const ARM = 'M12 12V3.2M12 5.6L10 3.9M12 5.6L14 3.9M12 8.6L9.4 6.6M12 8.6L14.6 6.6';

/** A snowflake of six rounded arms in the colour, `size` square. */
function Snowflake({ size, color }: { size: number; color: number }) {
  const c = useContext(ConstraintsContext);
  return (
    <div data-icon="snowflake" style={{ ...slotStyle(c, { w: size, h: size }, NO_FILL), display: 'grid', placeItems: 'center' }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
        <g fill="none" stroke={cssColor(color)} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round">
          {[0, 60, 120, 180, 240, 300].map((deg) => (
            <path key={deg} d={ARM} transform={`rotate(${deg} 12 12)`} />
          ))}
        </g>
      </svg>
    </div>
  );
}

/** Always the same glyph, a snowflake, at the style's "size" in its "txtColor" (the theme's title-large text by default). */
export class UiIcon extends UiView {
  getUiName(): string {
    return 'Icon';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    this.getProp(node, data);
    const titleLarge = currentTheme().textTheme.titleLarge;
    const s = node.style;
    const size = s ? toFontSize(CStrig.toKey(s.size, data), titleLarge.fontSize) : titleLarge.fontSize;
    const color = s ? CStrig.toBtnTextColor(s.txtColor) : titleLarge.color;
    return <Snowflake size={size} color={color} />;
  }
}

markRepeatable(UiIcon);

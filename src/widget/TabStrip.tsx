import { useContext, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import type { FontWeight } from '../util/CStrig';
import { cssColor } from '../util/cssColor';
import { ConstraintsContext, WIDTH_FILL, constraintsOf, fillsRoom, slotStyle, type Insets, type LayoutProps } from './LayoutConstraints';
import type { TabController } from './TabController';
import { layoutOffset, layoutSize, useLayoutMeasure } from './layoutSize';

/** How a tab bar looks. */
export interface TabStripLook {
  /** "underline": a line of `weight` under the tab or label; "filled": the indicator area filled. */
  indicator: 'underline' | 'filled';
  /** The indicator spans the whole tab or only its label. */
  indicatorSize: 'tab' | 'label';
  selectedColor: number;
  weight: number;
  /** Around the indicator and each label. */
  padding: Insets;
  labelColor: number;
  unselectedLabelColor: number;
  fontSize: number;
  fontWeight: FontWeight;
}

export interface TabStripProps extends LayoutProps {
  vkey: ViewKey;
  controller: TabController;
  tabs: ReactNode[];
  /** Tabs keep their natural widths and the row scrolls sideways; else they share the bar's width. */
  scrollable: boolean;
  look: TabStripLook;
}

const px = (n: number) => `${n}px`;

/** Where the indicator stands: left edge and width within the row. */
interface Span {
  left: number;
  width: number;
}

/**
 * The row of tabs over a tab controller: a tap on a tab animates the controller to it. The
 * indicator follows the controller's animation value, sliding between the tabs as the pages move.
 */
export function TabStrip(p: TabStripProps) {
  const c = useContext(ConstraintsContext);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const row = useRef<HTMLDivElement | null>(null);
  const [span, setSpan] = useState<Span | undefined>(undefined);
  const { look, controller } = p;
  const pad = look.padding;

  const place = () => {
    const r = row.current;
    if (!r) return;
    const parts = [...r.querySelectorAll<HTMLElement>(look.indicatorSize === 'label' ? ':scope > [role="tab"] > [data-tab-label-box]' : ':scope > [role="tab"]')];
    if (parts.length === 0) return;
    const v = Math.min(parts.length - 1, Math.max(0, controller.animationValue));
    const at = Math.floor(v);
    const frac = v - at;
    const box = (i: number): Span => ({ left: layoutOffset(parts[i], r).x + r.scrollLeft, width: layoutSize(parts[i]).w });
    const a = box(at);
    const b = box(Math.min(parts.length - 1, at + 1));
    const next = { left: a.left + (b.left - a.left) * frac, width: a.width + (b.width - a.width) * frac };
    setSpan((old) => (old && old.left === next.left && old.width === next.width ? old : next));
  };
  const latest = useRef(place);
  latest.current = place;
  useEffect(() => {
    const stopIndex = controller.addListener(changed);
    const stopMove = controller.addPositionListener(() => latest.current());
    return () => {
      stopIndex();
      stopMove();
    };
  }, [controller]);
  // the tabs change size without a build (fonts, the window), and the strip moves with its page
  useLayoutMeasure(row, () => latest.current(), (r) => [r, ...r.querySelectorAll(':scope > [role="tab"]')]);

  const index = controller.index;
  const indicator: CSSProperties | undefined = span && {
    position: 'absolute',
    left: span.left + pad.left,
    width: Math.max(0, span.width - pad.left - pad.right),
    bottom: pad.bottom,
    ...(look.indicator === 'underline' ? { height: look.weight } : { top: pad.top }),
    background: cssColor(look.selectedColor),
    pointerEvents: 'none',
  };
  const inner = constraintsOf('bounded', 'bounded');
  const rowStyle: CSSProperties = {
    ...slotStyle(c, {}, WIDTH_FILL),
    position: 'relative',
    display: 'flex',
    overflowX: p.scrollable ? 'auto' : 'hidden',
    scrollbarWidth: 'none',
  };
  return (
    <div {...keyAttributes(p.vkey, row)} style={rowStyle} role="tablist" data-tab-bar="">
      {indicator ? <div style={indicator} data-indicator="" /> : null}
      <ConstraintsContext value={inner}>
        {p.tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              data-tab={i}
              onClick={() => controller.animateTo(i)}
              style={{
                position: 'relative',
                flex: p.scrollable ? '0 0 auto' : '1 1 0',
                minWidth: 0,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                minHeight: 46,
                cursor: 'pointer',
                color: cssColor(selected ? look.labelColor : look.unselectedLabelColor),
                fontSize: look.fontSize,
                fontWeight: look.fontWeight,
              }}
            >
              <div data-tab-label-box="" style={{ position: 'relative', zIndex: 1, display: 'grid', padding: `${px(pad.top)} ${px(pad.right)} ${px(pad.bottom)} ${px(pad.left)}` }}>
                {tab}
              </div>
            </div>
          );
        })}
      </ConstraintsContext>
    </div>
  );
}

fillsRoom(TabStrip, WIDTH_FILL);

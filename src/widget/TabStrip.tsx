import { useContext, useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import type { FontWeight } from '../util/CStrig';
import { cssColor } from '../util/cssColor';
import { ConstraintsContext, constraintsOf, slotStyle, type Insets, type LayoutProps } from './LayoutConstraints';
import type { TabController } from './TabController';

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

/** The row of tabs over a tab controller: a tap on a tab animates the controller to it; the selected tab carries the indicator. */
export function TabStrip(p: TabStripProps) {
  const c = useContext(ConstraintsContext);
  const [, changed] = useReducer((n: number) => n + 1, 0);
  useEffect(() => p.controller.addListener(changed), [p.controller]);
  const { look } = p;
  const pad = look.padding;
  const inset: CSSProperties = { position: 'absolute', left: pad.left, right: pad.right, bottom: pad.bottom };
  const indicator: CSSProperties =
    look.indicator === 'underline'
      ? { ...inset, height: look.weight, background: cssColor(look.selectedColor) }
      : { ...inset, top: pad.top, background: cssColor(look.selectedColor), zIndex: 0 };
  const index = p.controller.index;
  const inner = constraintsOf('bounded', 'bounded');
  const row: CSSProperties = {
    ...slotStyle(c, {}, { w: true, h: false }),
    display: 'flex',
    overflowX: p.scrollable ? 'auto' : 'hidden',
    scrollbarWidth: 'none',
  };
  return (
    <div {...keyAttributes(p.vkey)} style={row} role="tablist" data-tab-bar="">
      <ConstraintsContext value={inner}>
        {p.tabs.map((tab, i) => {
          const selected = i === index;
          const label = (
            <div style={{ position: 'relative', display: 'grid', padding: `${px(pad.top)} ${px(pad.right)} ${px(pad.bottom)} ${px(pad.left)}` }}>
              {selected && look.indicatorSize === 'label' ? <div style={indicator} data-indicator="" /> : null}
              <div style={{ position: 'relative', zIndex: 1 }}>{tab}</div>
            </div>
          );
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              data-tab={i}
              onClick={() => p.controller.animateTo(i)}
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
              {selected && look.indicatorSize === 'tab' ? <div style={indicator} data-indicator="" /> : null}
              {label}
            </div>
          );
        })}
      </ConstraintsContext>
    </div>
  );
}

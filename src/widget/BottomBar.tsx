import { useContext, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { cssColor, elevationShadow, isTransparent } from './BoxDecoration';
import { ConstraintsContext, WIDTH_FILL, constraintsOf, fillsRoom, slotStyle, type LayoutProps } from './LayoutConstraints';

export interface BarItemBoxProps {
  icon: ReactNode;
  /** The icon while the item is selected. */
  activeIcon: ReactNode;
  title: string;
  /** Behind the whole bar while this item is selected in shifting mode. */
  backColor: number;
}

/** One item of a bottom bar; only the bar lays it out. */
export function BarItemBox(_p: BarItemBoxProps): null {
  return null;
}

export interface BottomBarLook {
  /** All items keep their place and labels; otherwise the selected item grows and alone shows its label. */
  fixed: boolean;
  elevation: number;
  backColor: number;
  selectedColor: number;
  unselectedColor: number;
  selectedSize: number;
  unselectedSize: number;
}

export interface BottomBarProps extends LayoutProps {
  vkey: ViewKey;
  items: BarItemBoxProps[];
  selected: number;
  look: BottomBarLook;
  onTap: (index: number) => void;
}

const ICON_ROOM = constraintsOf('bounded', 'bounded');

/** The navigation bar at the bottom of a page frame: a row of items of which one is selected. */
export function BottomBar(p: BottomBarProps) {
  const c = useContext(ConstraintsContext);
  const { look } = p;
  const shifting = !look.fixed;
  const itemBack = p.items[p.selected]?.backColor;
  const back = shifting && itemBack !== undefined && !isTransparent(itemBack) ? itemBack : look.backColor;
  const bar: CSSProperties = {
    ...slotStyle(c, {}, WIDTH_FILL),
    display: 'flex',
    minHeight: 56,
    background: cssColor(back),
    boxShadow: elevationShadow(look.elevation),
    transition: 'background-color 200ms',
  };
  return (
    <div {...keyAttributes(p.vkey)} style={bar} role="tablist" data-bottom-bar={look.fixed ? 'fixed' : 'shifting'}>
      <ConstraintsContext value={ICON_ROOM}>
        {p.items.map((item, i) => {
          const selected = i === p.selected;
          const showLabel = look.fixed || selected;
          return (
            <div
              key={i}
              role="tab"
              aria-selected={selected}
              data-bar-item={i}
              onClick={() => p.onTap(i)}
              style={{
                flex: shifting && selected ? '1.5 1 0' : '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 2,
                padding: '6px 0',
                cursor: 'pointer',
                color: cssColor(selected ? look.selectedColor : look.unselectedColor),
                fontSize: selected ? look.selectedSize : look.unselectedSize,
                transition: 'flex-grow 200ms',
              }}
            >
              <div style={{ display: 'grid' }}>{selected ? item.activeIcon : item.icon}</div>
              {showLabel ? (
                <span data-bar-label="" style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>
                  {item.title}
                </span>
              ) : null}
            </div>
          );
        })}
      </ConstraintsContext>
    </div>
  );
}

fillsRoom(BottomBar, WIDTH_FILL);

import { useContext, type CSSProperties, type ReactNode } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { useRoutePlace } from '../framework/RouteContext';
import { cssColor, elevationShadow } from './BoxDecoration';
import { ConstraintsContext, WIDTH_FILL, constraintsOf, fillsRoom, slotStyle } from './LayoutConstraints';
import { FrameContext, PrimaryFrameContext } from './ScaffoldFrame';

export interface AppBarLook {
  backColor: number;
  foregroundColor: number;
  elevation: number;
  shadowColor: number;
  iconColor: number;
  iconSize: number;
  /** 0 to 1. */
  iconOpacity: number;
  centerTitle: boolean;
  primary: boolean;
  toolbarHeight: number;
  titleSpacing: number;
}

export interface AppBarFrameProps {
  vkey: ViewKey;
  look: AppBarLook;
  title: ReactNode;
  leading?: ReactNode;
  /** Whether the bar supplies its own leading control when it has none. */
  autoLeading: boolean;
  actions: ReactNode[];
  /** Height below the toolbar that the bar takes in addition (a collapsing bar's extra). */
  style?: CSSProperties;
}


const ICON_BUTTON: CSSProperties = { border: 'none', background: 'transparent', padding: 0, width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', color: 'inherit' };

function BackArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M20 12H5M11 5l-7 7 7 7" />
    </svg>
  );
}

function MenuIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <path d="M4 6h16M4 12h16M4 18h16" />
    </svg>
  );
}

/** The leading control a bar supplies itself: a drawer button when its frame has a drawer, else a back arrow when the page can be closed. */
function AutoLeading({ size }: { size: number }) {
  const frame = useContext(FrameContext);
  const place = useRoutePlace();
  if (frame?.hasDrawer) {
    return (
      <button type="button" aria-label="打开导航菜单" style={ICON_BUTTON} onClick={frame.openDrawer}>
        <MenuIcon size={size} />
      </button>
    );
  }
  if (place && place.navigator.canPop() && place.navigator.getSnapshot().indexOf(place.route) > 0) {
    return (
      <button type="button" aria-label="返回" style={ICON_BUTTON} onClick={() => place.navigator.maybePop()} data-back="">
        <BackArrow size={size} />
      </button>
    );
  }
  return null;
}

/** A title bar: leading control, title and actions on a toolbar, under the status bar when it is the frame's first. */
export function AppBarFrame(p: AppBarFrameProps) {
  const inFramePrimary = useContext(PrimaryFrameContext);
  const room = useContext(ConstraintsContext);
  const l = p.look;
  const statusBar = l.primary && inFramePrimary;
  const shadow = l.elevation > 0 && l.shadowColor >>> 24 !== 0 ? elevationShadow(l.elevation, l.shadowColor) : undefined;
  const style: CSSProperties = {
    // Across a row or column (a list's item) the bar takes the room it is given, as in a frame's title slot.
    ...(room.parent === 'box' ? { gridArea: '1 / 1', alignSelf: 'start', justifySelf: 'stretch' } : slotStyle(room, {}, WIDTH_FILL)),
    display: 'flex',
    flexDirection: 'column',
    background: cssColor(l.backColor),
    color: cssColor(l.foregroundColor),
    boxShadow: shadow,
    paddingTop: statusBar ? 'env(safe-area-inset-top, 0px)' : 0,
    position: 'relative',
    zIndex: 1,
    ...p.style,
  };
  const leading = p.leading ?? (p.autoLeading ? <AutoLeading size={l.iconSize} /> : null);
  const iconStyle: CSSProperties = { color: cssColor(l.iconColor), opacity: l.iconOpacity, display: 'flex', alignItems: 'center', fontSize: l.iconSize };
  return (
    <div {...keyAttributes(p.vkey)} style={style} data-appbar="">
      <div style={{ height: l.toolbarHeight, display: 'flex', alignItems: 'center', position: 'relative' }}>
        {leading ? <div style={{ ...iconStyle, minWidth: 56, justifyContent: 'center', flex: '0 0 auto' }}>{leading}</div> : null}
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            padding: `0 ${l.titleSpacing}px`,
            display: 'flex',
            justifyContent: l.centerTitle ? 'center' : 'flex-start',
            ...(l.centerTitle ? { position: 'absolute', left: 72, right: 72 } : {}),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
          }}
          data-title=""
        >
          <ConstraintsContext value={constraintsOf('bounded', 'bounded')}>{p.title}</ConstraintsContext>
        </div>
        {l.centerTitle ? <div style={{ flex: '1 1 0' }} /> : null}
        {p.actions.length ? (
          <div style={{ ...iconStyle, flex: '0 0 auto', gap: 0 }}>
            <ConstraintsContext value={constraintsOf('unbounded', 'bounded', 'flex', 'w')}>{p.actions}</ConstraintsContext>
          </div>
        ) : null}
      </div>
    </div>
  );
}

fillsRoom(AppBarFrame, WIDTH_FILL);

import { createContext, useContext, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { GlobalKey, keyAttributes } from '../Application/ViewKey';
import { cssColor } from './BoxDecoration';
import { useOwnPress } from './touchFollowUp';
import { ConstraintsContext, ROOT_CONSTRAINTS, constraintsOf, fillsRoom, slotStyle, FULL_FILL } from './LayoutConstraints';

/** What a page frame's key exposes as its current state: its drawers, for the drawer events. */
export interface ScaffoldState {
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawer(): void;
  readonly isDrawerOpen: boolean;
  readonly isEndDrawerOpen: boolean;
}

/** The global key of a page frame; its current state is the frame's `ScaffoldState` while the frame is on screen. */
export class ScaffoldKey extends GlobalKey {
  declare currentState: ScaffoldState | undefined;

  override textForm(): string {
    return `[LabeledGlobalKey<ScaffoldState>#${this.id}]`;
  }
}

/** What the views inside a frame know of it: whether it has drawers and how to open the start one. */
export interface FrameInfo {
  hasDrawer: boolean;
  hasEndDrawer: boolean;
  openDrawer(): void;
  openEndDrawer(): void;
}

export const FrameContext = createContext<FrameInfo | undefined>(undefined);

export interface ScaffoldFrameProps {
  frameKey: ScaffoldKey;
  /** AARRGGBB. */
  backColor: number;
  /** The body shrinks to stay clear of the on-screen keyboard. */
  resize: boolean;
  /** The frame sits at the top of the screen: its title bar reaches under the status bar. */
  primary: boolean;
  appBar?: ReactNode;
  body: ReactNode;
  drawer?: ReactNode;
  endDrawer?: ReactNode;
  bottomBar?: ReactNode;
}

/** Tells the title bar inside whether it sits at the top of the screen. */
export const PrimaryFrameContext = createContext(true);

const SCRIM = 'rgba(0, 0, 0, 0.54)';

/** A page frame: title bar at the top, body, bottom bar, and drawers that slide in from either side over a scrim. */
export function ScaffoldFrame(p: ScaffoldFrameProps) {
  const c = useContext(ConstraintsContext);
  const [open, setOpen] = useState<'start' | 'end' | undefined>(undefined);
  const [keyboard, setKeyboard] = useState(0);
  // The scrim shows under the finger that opened a drawer: only a tap that begins on it closes the drawer.
  const scrim = useOwnPress(() => setOpen(undefined));
  const info: FrameInfo = {
    hasDrawer: p.drawer !== undefined,
    hasEndDrawer: p.endDrawer !== undefined,
    openDrawer: () => p.drawer !== undefined && setOpen('start'),
    openEndDrawer: () => p.endDrawer !== undefined && setOpen('end'),
  };
  useEffect(() => {
    const state: ScaffoldState = {
      openDrawer: info.openDrawer,
      openEndDrawer: info.openEndDrawer,
      closeDrawer: () => setOpen(undefined),
      isDrawerOpen: open === 'start',
      isEndDrawerOpen: open === 'end',
    };
    p.frameKey.currentState = state;
    return () => {
      if (p.frameKey.currentState === state) p.frameKey.currentState = undefined;
    };
  });
  // The keyboard covers the bottom of the visual viewport; a resizing body stays above it.
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv || !p.resize) return;
    const measure = () => setKeyboard(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', measure);
    return () => vv.removeEventListener('resize', measure);
  }, [p.resize]);
  const style: CSSProperties = {
    ...slotStyle(c, {}, FULL_FILL),
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    background: cssColor(p.backColor),
    paddingBottom: p.resize ? keyboard : 0,
  };
  const drawer = (side: 'start' | 'end', content: ReactNode) => (
    <div
      data-drawer={side}
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width: 'min(304px, calc(100% - 56px))',
        background: 'white',
        boxShadow: '0 8px 10px rgba(0,0,0,0.2), 0 16px 24px rgba(0,0,0,0.14)',
        transform: open === side ? 'none' : `translateX(${side === 'start' ? '-105%' : '105%'})`,
        transition: 'transform 250ms ease-out',
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
        zIndex: 3,
      }}
    >
      <ConstraintsContext value={ROOT_CONSTRAINTS}>{content}</ConstraintsContext>
    </div>
  );
  return (
    <div {...keyAttributes(p.frameKey)} style={style} data-scaffold="">
      <FrameContext value={info}>
        <PrimaryFrameContext value={p.primary}>
          {p.appBar ? <div style={{ flex: '0 0 auto', zIndex: 1, display: 'grid' }}><ConstraintsContext value={constraintsOf('tight', 'unbounded')}>{p.appBar}</ConstraintsContext></div> : null}
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', position: 'relative' }} data-body="">
            <ConstraintsContext value={ROOT_CONSTRAINTS}>{p.body}</ConstraintsContext>
          </div>
          {p.bottomBar ? <div style={{ flex: '0 0 auto', display: 'grid' }}><ConstraintsContext value={constraintsOf('tight', 'unbounded')}>{p.bottomBar}</ConstraintsContext></div> : null}
          {p.drawer !== undefined || p.endDrawer !== undefined ? (
            <div
              data-scrim=""
              {...scrim}
              style={{ position: 'absolute', inset: 0, background: SCRIM, opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none', transition: 'opacity 250ms', zIndex: 2 }}
            />
          ) : null}
          {p.drawer !== undefined ? drawer('start', p.drawer) : null}
          {p.endDrawer !== undefined ? drawer('end', p.endDrawer) : null}
        </PrimaryFrameContext>
      </FrameContext>
    </div>
  );
}

fillsRoom(ScaffoldFrame, FULL_FILL);

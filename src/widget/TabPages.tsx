import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import type { ValueMap } from '../value';
import { FULL_FILL, fillsRoom, type LayoutProps } from './LayoutConstraints';
import { PageBox } from './PageBox';
import type { PageTrackHandle } from './PageTrack';
import { TabController, isTabController } from './TabController';

export interface TabPagesProps extends LayoutProps {
  vkey: ViewKey;
  /** The key text K: the controller lives at K + "_tabcontroll", the index at rest at K. */
  keys: string;
  data: ValueMap;
  pages: ReactNode[];
  /** The page data's entry name of the controller. */
  controllerEntry: string;
  /** Rebuilds the page, so that tab bars built before the controller existed find it. */
  rebuild: () => void;
}

/**
 * The pages of a tab set, swiped sideways. Once placed on the screen it takes the tab controller
 * from the page data (making it, with the number of pages, when the entry is empty), writes the
 * index into K whenever the tabs come to rest, and moves the pages when the controller animates.
 */
export function TabPages(p: TabPagesProps) {
  const track = useRef<PageTrackHandle | null>(null);
  const [controller, setController] = useState<TabController | undefined>(undefined);
  // Page data that is no map (an item's number or text) keeps no entries: the controller lives with the pages.
  const own = useRef<ValueMap>(new Map());
  const data = p.data instanceof Map ? p.data : own.current;
  const stored = data.get(p.controllerEntry);
  if (stored !== undefined && stored !== null && !isTabController(stored)) {
    throw new TypeError(`"TabBarView" (key ${p.keys}): the page-data entry "${p.controllerEntry}" holds no tab controller`);
  }
  useLayoutEffect(() => {
    let made = data.get(p.controllerEntry);
    const fresh = made === undefined || made === null;
    if (fresh) {
      made = new TabController(p.pages.length);
      data.set(p.controllerEntry, made);
    }
    const ctl = made as TabController;
    setController(ctl);
    const atRest = () => {
      try {
        if (ctl.animationValue === ctl.index) data.set(p.keys, ctl.index);
      } catch {
        // a page data that no longer takes entries
      }
    };
    const stop = ctl.addListener(atRest);
    if (fresh) p.rebuild();
    return stop;
    // The live state is set up once per placement; the key (and so K) keys the element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!controller) return;
    track.current?.jump(controller.index);
    return controller.drive((index, done) => {
      const t = track.current;
      if (t) t.animate(index, done);
      else done();
    });
  }, [controller]);
  return (
    <PageBox
      vkey={p.vkey}
      ref={track}
      axis="horizontal"
      reverse={false}
      snap
      scrollable
      pages={p.pages}
      onMove={(v) => controller?.moveTo(v)}
      onRest={(i) => controller?.settle(i)}
    />
  );
}

fillsRoom(TabPages, FULL_FILL);

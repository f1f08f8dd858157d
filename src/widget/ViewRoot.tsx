import type { NetUiPojo } from '../pojo/NetUiPojo';
import { AppMag } from '../Application/AppMag';
import type { ValueMap } from '../value';
import { ConstraintsContext, ROOT_CONSTRAINTS } from './LayoutConstraints';
import { PageErrorBoundary } from './PageErrorBoundary';
import { flatLayout } from './flatLayout';
import { useTypeArrivals } from './useTypeArrivals';

export interface ViewRootProps {
  data: ValueMap;
  node: NetUiPojo;
  /** The page's rebuild count: every new value builds the whole tree again from its nodes. */
  version: number;
}

/** The box of a page's screen: all of the route's room, one cell. */
export const PAGE_ROOT_STYLE = { position: 'absolute', inset: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gridTemplateRows: 'minmax(0, 1fr)', overflow: 'hidden' } as const;

function PageBody({ data, node }: ViewRootProps) {
  // a list row builds on its item's map, which names no page to rebuild when a type it met arrives
  useTypeArrivals();
  return <>{flatLayout(AppMag.instance.uiMag.handler(data, node), ROOT_CONSTRAINTS)}</>;
}

/**
 * A page's screen: its root view node built with its data into all of the
 * page's room, held by the page's error boundary.
 */
export function ViewRoot(p: ViewRootProps) {
  return (
    <div style={PAGE_ROOT_STYLE} data-view-root="">
      <ConstraintsContext value={ROOT_CONSTRAINTS}>
        <PageErrorBoundary resetKey={p.version}>
          <PageBody {...p} />
        </PageErrorBoundary>
      </ConstraintsContext>
    </div>
  );
}

import { useEffect, useState } from 'react';
import { AppMag } from '../Application/AppMag';
import { definitionTypeKeys, type DefinitionPart } from '../Application/definitionTypes';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import type { ValueMap } from '../value';
import { useTypeArrivals } from './useTypeArrivals';

/**
 * Whether the view types of a view that an event builds outside a page's build (a dialog, a
 * sheet, a popup, a snack bar, the gallery) are in. At its first render it asks the registry for
 * every view type that the parts name, all at once, and renders again when they have loaded or
 * failed (a failed type then builds as the registry's empty box). It also renders again whenever
 * a type that some build met still loading has arrived, so that nodes the views make in their own
 * builds show too. `parts` is called once.
 */
export function useEventViewTypes(parts: () => readonly DefinitionPart[]): boolean {
  const uiMag = AppMag.instance.uiMag;
  useTypeArrivals();
  const [loading, setLoading] = useState(() => uiMag.loadTypes(definitionTypeKeys(parts()).views));
  useEffect(() => {
    if (!loading) return;
    let live = true;
    void loading.then(() => {
      if (live) setLoading(undefined);
    });
    return () => {
      live = false;
    };
  }, [loading]);
  return loading === undefined;
}

export interface EventViewProps {
  data: ValueMap;
  node: NetUiPojo | null | undefined;
  /** A new value builds the view again. */
  version?: number;
}

/** A view node that an event builds outside a page's build: nothing until its types are in, then the registry's build. */
export function EventView({ data, node }: EventViewProps) {
  const ready = useEventViewTypes(() => [node]);
  return ready ? <>{AppMag.instance.uiMag.handler(data, node)}</> : null;
}

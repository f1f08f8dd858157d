import { useSyncExternalStore } from 'react';
import { AppMag } from '../Application/AppMag';

/**
 * Renders the component again whenever a view type that some build met still loading has arrived:
 * for views that no rebuild of a page reaches (built outside a page's build, or on an item's map).
 */
export function useTypeArrivals(): void {
  const uiMag = AppMag.instance.uiMag;
  useSyncExternalStore(uiMag.onTypeArrived, uiMag.typesArrived, uiMag.typesArrived);
}

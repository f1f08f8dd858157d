import { createContext, useContext, useEffect, type ReactElement } from 'react';
import type { ViewKey } from '../Application/ViewKey';
import { LayoutBox } from './LayoutBox';
import { childFill, fillsRoom, ruleFill, type LayoutProps } from './LayoutConstraints';

/**
 * What a lazily built list (a list, grid or page view) offers each item it
 * builds: `keepAlive` asks the list to keep the item when it scrolls out of
 * view instead of discarding it; the function it returns withdraws the request.
 */
export interface KeepAliveScope {
  keepAlive(): () => void;
}

export const KeepAliveScopeContext = createContext<KeepAliveScope | null>(null);

export interface KeepAliveWrapperProps extends LayoutProps {
  vkey: ViewKey;
  children: ReactElement;
}

/** Its child, kept alive by the enclosing lazily built list for as long as the wrapper is there. */
export function KeepAliveWrapper(p: KeepAliveWrapperProps) {
  const scope = useContext(KeepAliveScopeContext);
  useEffect(() => scope?.keepAlive(), [scope]);
  return (
    <LayoutBox vkey={p.vkey} fill={ruleFill(KeepAliveWrapper, p)}>
      {p.children}
    </LayoutBox>
  );
}

fillsRoom(KeepAliveWrapper, childFill);

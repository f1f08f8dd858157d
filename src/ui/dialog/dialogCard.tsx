import type { CSSProperties, ReactNode } from 'react';
import type { ViewKey } from '../../Application/ViewKey';
import { keyAttributes } from '../../Application/ViewKey';
import { ConstraintsContext, constraintsOf } from '../../widget/LayoutConstraints';

/**
 * A card centred in the dialog area, at most `maxWidth` wide within the inset: the area around it
 * lets taps through (to the barrier), the card takes them. Its content may size itself within it.
 */
export function CenteredCard({ vkey, inset, maxWidth, style, look, children }: { vkey?: ViewKey; inset: string; maxWidth?: number | string; style: CSSProperties; look?: string; children: ReactNode }) {
  return (
    <div style={{ gridArea: '1 / 1', alignSelf: 'stretch', justifySelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: inset, pointerEvents: 'none', minWidth: 0, minHeight: 0 }}>
      <div {...keyAttributes(vkey)} data-look={look} style={{ pointerEvents: 'auto', maxWidth: maxWidth ?? '100%', maxHeight: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', overflow: 'auto', ...style }}>
        <ConstraintsContext value={constraintsOf('bounded', 'unbounded')}>{children}</ConstraintsContext>
      </div>
    </div>
  );
}

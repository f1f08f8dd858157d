import type { CSSProperties, ReactNode } from 'react';
import type { ViewKey } from '../../Application/ViewKey';
import { keyAttributes } from '../../Application/ViewKey';
import { ConstraintsContext, constraintsOf } from '../../widget/LayoutConstraints';

/** An inset of the card, each side at most a quarter of the area's width, so that an area narrower than the insets still holds the card. */
const insetWithin = ([v, h]: readonly [number, number]): string => `min(${v}px, 25%) min(${h}px, 25%)`;

/**
 * A card centred in the dialog area, at most `maxWidth` wide within the inset (`inset` above and
 * below, beside): the area around it lets taps through (to the barrier), the card takes them. Its
 * content may size itself within it.
 */
export function CenteredCard({ vkey, inset, maxWidth, style, look, children }: { vkey?: ViewKey; inset: readonly [number, number]; maxWidth?: number | string; style: CSSProperties; look?: string; children: ReactNode }) {
  return (
    <div style={{ gridArea: '1 / 1', alignSelf: 'stretch', justifySelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: insetWithin(inset), pointerEvents: 'none', minWidth: 0, minHeight: 0 }}>
      <div {...keyAttributes(vkey)} data-look={look} style={{ pointerEvents: 'auto', maxWidth: maxWidth ?? '100%', maxHeight: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', overflow: 'auto', ...style }}>
        <ConstraintsContext value={constraintsOf('bounded', 'unbounded')}>{children}</ConstraintsContext>
      </div>
    </div>
  );
}

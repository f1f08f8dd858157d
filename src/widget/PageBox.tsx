import { useContext } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { ConstraintsContext, FULL_FILL, constraintsOf, fillsRoom, slotStyle } from './LayoutConstraints';
import { PageTrack, type PageTrackProps } from './PageTrack';

export interface PageBoxProps extends PageTrackProps {
  vkey: ViewKey;
}

const TIGHT = constraintsOf('tight', 'tight');

/** A page view: a page track filling the room it is given, each page exactly that large. */
export function PageBox({ vkey, ...track }: PageBoxProps) {
  const c = useContext(ConstraintsContext);
  return (
    <div {...keyAttributes(vkey)} style={{ ...slotStyle(c, {}, FULL_FILL), display: 'grid' }} data-page-view="">
      <ConstraintsContext value={TIGHT}>
        <PageTrack {...track} />
      </ConstraintsContext>
    </div>
  );
}

fillsRoom(PageBox, FULL_FILL);

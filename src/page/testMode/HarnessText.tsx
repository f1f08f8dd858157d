import { useContext, useMemo } from 'react';
import { markPure, markRepeatable } from '../../Application/elementReuse';
import type { UiHandler } from '../../Application/UiHandler';
import { UiView, type BuildContext } from '../../Application/UiView';
import { keyAttributes, type ViewKey } from '../../Application/ViewKey';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { CStrig } from '../../util/CStrig';
import { textForm, type ValueMap } from '../../value';
import { ConstraintsContext, NO_FILL, slotStyle } from '../../widget/LayoutConstraints';

const FONT = { fontSize: 14, lineHeight: '20px', overflowWrap: 'anywhere' } as const;

function TextLeaf({ text, vkey }: { text: string; vkey: ViewKey }) {
  const c = useContext(ConstraintsContext);
  const style = useMemo(() => ({ ...slotStyle(c, {}, NO_FILL), ...FONT }), [c]);
  return (
    <div {...keyAttributes(vkey)} style={style}>
      {text}
    </div>
  );
}

/**
 * A plain text leaf for the browser tests and the benchmark of the view
 * engine: its templated `prop` in a 14 px font, sized to the text within its
 * room (a word longer than the room breaks). Not one of the registry's types.
 */
export class HarnessText extends UiView {
  getUiName(): string {
    return 'HarnessText';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const key = this.getKey(data, node.key);
    return <TextLeaf key={key.reactKey} vkey={key} text={CStrig.toKey(textForm(node.prop), data)} />;
  }
}

markPure(TextLeaf);

markRepeatable(HarnessText);

import { useContext, type CSSProperties } from 'react';
import { ConstraintsContext, NO_FILL, constraintsId, slotStyle } from './LayoutConstraints';
import { styleClass } from './styleClasses';

/** A run of text sized to its content within its room, breaking lines where the room ends; spaces and line breaks are kept. */
export function TextLeaf({ text, style }: { text: string; style: CSSProperties }) {
  const c = useContext(ConstraintsContext);
  const layout = styleClass(`text ${constraintsId(c)}`, () => ({ ...slotStyle(c, {}, NO_FILL), whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }));
  return (
    <div className={layout} style={style}>
      {text}
    </div>
  );
}

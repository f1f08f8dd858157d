import { useContext, type CSSProperties } from 'react';
import { ConstraintsContext, NO_FILL, constraintsId, slotStyle, type Constraints } from './LayoutConstraints';
import { styleClass } from './styleClasses';

/** A run of text sized to its content within its room, breaking lines where the room ends; spaces and line breaks are kept. */
export function TextLeaf({ text, style }: TextLeafProps) {
  return (
    <div className={textLeafClass(useContext(ConstraintsContext))} style={style}>
      {text}
    </div>
  );
}

export interface TextLeafProps {
  text: string;
  style: CSSProperties;
}

/** The shared style class of a run of text in the room `c`. */
export const textLeafClass = (c: Constraints): string =>
  styleClass(`text ${constraintsId(c)}`, () => ({ ...slotStyle(c, {}, NO_FILL), whiteSpace: 'pre-wrap', overflowWrap: 'break-word' }));

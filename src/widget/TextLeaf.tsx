import { useContext, type CSSProperties } from 'react';
import { ConstraintsContext, NO_FILL, slotStyle } from './LayoutConstraints';

/** A run of text sized to its content within its room, breaking lines where the room ends; spaces and line breaks are kept. */
export function TextLeaf({ text, style }: { text: string; style: CSSProperties }) {
  const c = useContext(ConstraintsContext);
  return <div style={{ ...slotStyle(c, {}, NO_FILL), whiteSpace: 'pre-wrap', overflowWrap: 'break-word', ...style }}>{text}</div>;
}

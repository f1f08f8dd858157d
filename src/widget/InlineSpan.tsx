import { createContext, useContext, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import type { TextStyleSpec } from '../ui/textStyle';
import { cssTextStyle } from '../ui/textStyle';

/** The linear scale a paragraph applies to every font size of its spans. */
export const TextScaleContext = createContext(1);

export interface InlineSpanProps {
  text: string;
  style?: Omit<TextStyleSpec, 'overflow'>;
  /** Runs on every tap of the span's own text (not of its child spans'). */
  onTap?: () => void;
  children?: ReactNode;
}

/** One span of a paragraph: a text with its own style and child spans; only a paragraph or another span can hold it. */
export function InlineSpan({ text, style, onTap, children }: InlineSpanProps) {
  const scale = useContext(TextScaleContext);
  const css: CSSProperties = style ? { ...cssTextStyle({ ...style, fontSize: style.fontSize * scale }), textDecorationSkipInk: 'auto' } : {};
  const tap = onTap
    ? (e: MouseEvent) => {
        e.stopPropagation();
        onTap();
      }
    : undefined;
  return (
    <span style={{ ...css, cursor: onTap ? 'pointer' : undefined }} onClick={tap}>
      {text}
      {children}
    </span>
  );
}

/*
 * Draws a search box whose text lives in a controller passed in by the caller, not in React state.
 * Typing writes to the controller and then reports the text; the controller's listener makes the
 * field render again and read the text back.
 */
import { useEffect, useReducer } from 'react';
import type { CornerRadii, Insets } from '../util/CStrig';
import { cssColor, cssRadii } from './BoxDecoration';
import { cssInsets } from './LayoutConstraints';
import type { TextEditingController } from './TextEditingController';

export interface SearchFieldProps {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  backColor: number;
  /** Colour of the hint and the magnifier. */
  color: number;
  hint: string;
  margin: Insets;
  /** Size of the hint; the magnifier is 1.2 times as large. */
  size: number;
  padding: Insets;
  radius: CornerRadii;
}

/** The search field of the list sheets: a magnifier and a one-line field bound to a text holder, reporting every change. */
export function show_list_seacher(p: SearchFieldProps) {
  // Returning an element rather than calling SearchField gives its hooks a component of their own,
  // so this can be called as a plain function anywhere.
  return <SearchField {...p} />;
}

function SearchField(p: SearchFieldProps) {
  // The count itself is never read; raising it only forces a render.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // What `addListener` returns becomes the effect's cleanup, run on unmount and before subscribing
  // to a different controller.
  useEffect(() => p.controller.addListener(refresh), [p.controller]);
  const icon = p.size * 1.2;
  // Used for the icon and in the style element below, because an inline style cannot reach
  // `::placeholder`.
  const hintColor = cssColor(p.color);
  return (
    <div
      data-search=""
      style={{ display: 'flex', alignItems: 'center', gap: 2, flex: '0 0 auto', margin: cssInsets(p.margin), padding: cssInsets(p.padding), background: cssColor(p.backColor), borderRadius: cssRadii(p.radius) }}
    >
      <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: '0 0 auto' }}>
        <path fill={hintColor} d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
      </svg>
      <style>{`[data-search] input::placeholder{color:${hintColor};font-size:${p.size}px}`}</style>
      <input
        type="text"
        value={p.controller.text}
        placeholder={p.hint}
        onChange={(e) => {
          // The controller is set first, so an `onChanged` that reads it already finds the new
          // text.
          p.controller.text = e.target.value;
          p.onChanged(e.target.value);
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{ flex: '1 1 0', minWidth: 0, border: 0, outline: 'none', padding: 0, background: 'transparent', color: cssColor(0xdd000000), fontSize: 14, userSelect: 'none' }}
      />
    </div>
  );
}

export const ComponentSeacher = { show_list_seacher };

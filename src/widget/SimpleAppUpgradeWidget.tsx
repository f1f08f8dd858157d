/*
 * Draws the update dialog and redraws it as a download advances. The download logic lives in a
 * plain state object that changes its own fields, so the component hands it a callback that forces
 * a render and then reads the progress afresh. Progress 0 shows the buttons and anything above it
 * shows the bar, which is why a failed download, reset to 0, brings the buttons back.
 */
import { useReducer, useRef, type CSSProperties } from 'react';
import { cssColor } from './BoxDecoration';
import { downloadPercent, SimpleAppUpgradeState } from './SimpleAppUpgradeState';

export interface SimpleAppUpgradeProps {
  title: string;
  /**
   * Each entry becomes its own row; line breaks and repeated spaces inside an entry are kept.
   */
  descriptions: readonly string[];
  /** The two colours of the accept button and the progress bar, left to right (AARRGGBB). */
  okBackgroundColors: readonly [number, number];
  /**
   * Read only at the first render, when the state object is made; a later change has no effect on
   * a mounted dialog.
   */
  downloadUrl: string | undefined;
  /**
   * Leaves out the button that declines, so the accept button fills the whole row.
   */
  force: boolean;
  borderRadius: number;
  /** Closes the dialog. */
  onClose(): void;
}

/**
 * Shared by the buttons, the progress bar and the empty spacer that keeps room for the bar, which
 * is positioned absolutely and takes no space itself.
 */
const ROW = 45;
const button: CSSProperties = { flex: 1, height: ROW, border: 'none', font: 'inherit', fontSize: 16, cursor: 'pointer', padding: 0 };

/**
 * The update dialog's body: the title, the release notes in a scrolling area, and "以后再说" and
 * "立即体验", or the download's progress bar once a download runs. Every text is shown as it is.
 */
export function SimpleAppUpgradeWidget(props: SimpleAppUpgradeProps) {
  // The counter's value is never read; raising it makes React render again after the state object
  // changed in place. React keeps the dispatch function the same across renders, so the state
  // object can hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<SimpleAppUpgradeState | undefined>(undefined);
  // Created once and kept in the ref, since a new object on each render would lose the running
  // download's progress and status. It also keeps the first `onClose`, while the declining button
  // uses the current one.
  state.current ??= new SimpleAppUpgradeState(props.downloadUrl, { rebuild, close: props.onClose });
  const s = state.current;
  const [from, to] = props.okBackgroundColors;
  const ink = `linear-gradient(to right, ${cssColor(from)}, ${cssColor(to)})`;
  // Whole percent for the label and the data attribute only; the bar's width uses the exact
  // fraction, so 0.999 reads 99% while the bar fills 99.9%.
  const percent = downloadPercent(s.progress);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px', pointerEvents: 'none' }}>
      <div
        data-upgrade-dialog=""
        role="dialog"
        aria-modal="true"
        style={{ pointerEvents: 'auto', position: 'relative', width: '100%', maxWidth: 400, background: '#ffffff', borderRadius: props.borderRadius, overflow: 'hidden', boxShadow: '0 11px 15px rgba(0,0,0,0.2)' }}
      >
        <div style={{ fontSize: 22, textAlign: 'center', padding: '20px 16px 10px', color: 'rgba(0,0,0,0.87)' }}>{props.title}</div>
        <div data-upgrade-notes="" style={{ height: 200, overflowY: 'auto', padding: '0 15px', boxSizing: 'border-box' }}>
          {props.descriptions.map((line, i) => (
            <div key={i} style={{ padding: '3px 0', fontSize: 14, color: 'rgba(0,0,0,0.87)', whiteSpace: 'pre-wrap' }}>
              {line}
            </div>
          ))}
        </div>
        {s.progress > 0 ? (
          <div style={{ height: ROW }} />
        ) : (
          <div>
            <div style={{ height: 1, background: '#e0e0e0' }} />
            <div style={{ display: 'flex', height: ROW }}>
              {props.force ? null : (
                <button type="button" style={{ ...button, background: '#ffffff', color: 'rgba(0,0,0,0.6)' }} onClick={props.onClose}>
                  以后再说
                </button>
              )}
              <button type="button" style={{ ...button, background: ink, color: '#ffffff' }} onClick={() => void s._clickOk()}>
                立即体验
              </button>
            </div>
          </div>
        )}
        {s.progress > 0 ? (
          <div data-upgrade-progress={percent} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: ROW, background: '#eeeeee' }}>
            <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${s.progress * 100}%`, background: ink }} />
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#ffffff', fontSize: 16 }}>{`下载 ${percent}%`}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/*
 * Draws the loading overlay and keeps at most one per LoadingMag on screen. `show` stores the text
 * in the shared LoadingEntry, then either inserts a new OverlayEntry into the current overlay or
 * marks the visible one for a rebuild, at which LoadingView reads the new text. `hide`, called
 * directly or by the timer, takes out the overlay and gives Back free again.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../util/cssColor';
import { LogUtil } from '../util/LogUtil';
import { textForm } from '../value';
import { WaveSpinner } from '../widget/WaveSpinner';
import { XMain } from './XMain';
import { OverlayEntry } from './XOverlay';

/**
 * Colors are AARRGGBB numbers and count only when the overlay is made; a `show` while it is
 * visible changes the text alone.
 */
export interface LoadingOptions {
  /** The card. */
  backGroundColor?: number;
  /** The layer over the whole screen. */
  bigGroundColor?: number;
  /**
   * Colors the spinner as well as the text.
   */
  textColor?: number;
}

/** The loading overlay removes itself this long after the last `show`. */
export const LOADING_AUTO_HIDE_MS = 60_000;

/** Holds the text the visible loading overlay shows. */
export class LoadingEntry {
  /**
   * Changing it redraws nothing by itself; the overlay entry must also be marked for a rebuild.
   */
  text = '';

  /**
   * The view receives this object instead of a copy of the text, so a later build shows the
   * current text, while the colors and spinner stay as first given.
   */
  Show(backGroundColor: number, bigGroundColor: number, spinner: ReactNode, textColor: number): OverlayEntry {
    return new OverlayEntry(() => <LoadingView entry={this} backGroundColor={backGroundColor} bigGroundColor={bigGroundColor} spinner={spinner} textColor={textColor} />);
  }
}

export function LoadingView(props: { entry: LoadingEntry; backGroundColor: number; bigGroundColor: number; spinner: ReactNode; textColor: number }) {
  return (
    <div
      data-testid="loading"
      style={{
        position: 'absolute',
        inset: 0,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        background: cssColor(props.bigGroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'auto',
      }}
    >
      <div style={{ background: cssColor(props.backGroundColor), padding: '10px 20px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ width: 'calc(0.2 * min(100vw, 100vh))', height: 'calc(0.22 * min(100vw, 100vh))', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {props.spinner}
          </div>
          <div data-testid="loading-text" style={{ color: cssColor(props.textColor) }}>
            {props.entry.text}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The one loading overlay of the runtime instance. While it is up, Back is
 * swallowed (the navigator asks `XMain.instance.backButtonInterceptor`).
 */
export class LoadingMag {
  readonly loadingEntry = new LoadingEntry();
  /** The overlay entry while the overlay is visible. */
  entry: OverlayEntry | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  /**
   * Kept in one field because `remove` finds interceptors by identity.
   */
  private readonly interceptor = (): boolean => {
    console.log('拦截到返回......');
    return true;
  };

  show(text = '', options: LoadingOptions = {}): void {
    // Repeated calls install further copies; a single `hide` is enough, since `remove` takes out
    // every copy.
    XMain.instance.backButtonInterceptor.add(this.interceptor);
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.loadingEntry.text = text;
    if (this.entry) this.entry.markNeedsBuild();
    else {
      const textColor = options.textColor ?? 0xffffffff;
      const spinner = <WaveSpinner color={textColor} size={40} durationMs={1200} />;
      const entry = this.loadingEntry.Show(options.backGroundColor ?? 0xff000000, options.bigGroundColor ?? 0x00000000, spinner, textColor);
      XMain.instance.currentOverlay.insert(entry);
      this.entry = entry;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.hide();
    }, LOADING_AUTO_HIDE_MS);
  }

  /** Removes the overlay and the back-button interceptor; harmless when nothing is shown. */
  hide(): void {
    // A pending timer may stay: the next `show` clears it, and otherwise it finds no entry to
    // remove.
    if (this.entry) {
      try {
        this.entry.remove();
        // Reached only when the removal did not throw, so after a failure the entry is kept and a
        // later `hide` tries again.
        this.entry = undefined;
      } catch (e) {
        LogUtil.log(`关闭弹窗失败${textForm(e)}`);
      }
    }
    // Stands outside the `try` so that Back works again even when removing the overlay failed.
    XMain.instance.backButtonInterceptor.remove(this.interceptor);
  }
}

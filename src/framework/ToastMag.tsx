import { currentTheme } from '../theme/currentTheme';
import { cssColor } from '../util/cssColor';
import { XMain } from './XMain';
import { OverlayEntry } from './XOverlay';

/** Where the toast sits along the screen's height. */
export type ToastAlignment = 'start' | 'center' | 'end';

export interface ToastOptions {
  backGroundColor?: number;
  /** Seconds. */
  duration?: number;
  mainAxisAlignment?: ToastAlignment;
  textColor?: number;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const JUSTIFY: Record<ToastAlignment, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** Holds the text the visible toast shows. */
export class ToastEntry {
  text = '';

  /** An overlay entry whose card reads the text from this entry at each build. */
  Show(backGroundColor: number, alignment: ToastAlignment, textColor: number): OverlayEntry {
    return new OverlayEntry(() => <ToastView entry={this} backGroundColor={backGroundColor} alignment={alignment} textColor={textColor} />);
  }
}

export function ToastView(props: { entry: ToastEntry; backGroundColor: number; alignment: ToastAlignment; textColor: number }) {
  const { alignment } = props;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: JUSTIFY[alignment],
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ padding: `${alignment === 'start' ? 50 : 0}px 50px ${alignment === 'end' ? 50 : 0}px`, minHeight: 0, maxWidth: '100%' }}>
        <div
          data-testid="toast"
          style={{
            background: cssColor(props.backGroundColor),
            borderRadius: 20,
            padding: '10px 20px',
            color: cssColor(props.textColor),
            fontSize: currentTheme().textTheme.bodyMedium.fontSize,
            pointerEvents: 'auto',
            overflowWrap: 'anywhere',
          }}
        >
          {props.entry.text}
        </div>
      </div>
    </div>
  );
}

/** The one toast of the runtime instance: a second `show` while one is visible changes its text and restarts its timer. */
export class ToastMag {
  /** Seconds. */
  duration = 2;
  alignment: ToastAlignment = 'start';
  backGroundColor = BLACK;
  textColor = WHITE;
  /** The overlay entry while a toast is visible. */
  entry: OverlayEntry | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly toastEntry = new ToastEntry();

  show(text: string, options: ToastOptions = {}): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.toastEntry.text = text;
    if (this.entry) this.entry.markNeedsBuild();
    else {
      try {
        const entry = this.toastEntry.Show(options.backGroundColor ?? this.backGroundColor, options.mainAxisAlignment ?? this.alignment, options.textColor ?? this.textColor);
        XMain.instance.currentOverlay.insert(entry);
        this.entry = entry;
      } catch {
        // A toast that cannot be made is not shown.
      }
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const entry = this.entry;
      this.entry = undefined;
      if (entry?.overlay) entry.remove();
    }, (options.duration ?? this.duration) * 1000);
  }

  /** The four defaults back to 2 seconds, start, black and white. */
  res(): void {
    this.duration = 2;
    this.alignment = 'start';
    this.backGroundColor = BLACK;
    this.textColor = WHITE;
  }
}

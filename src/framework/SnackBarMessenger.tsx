import type { ReactNode } from 'react';
import { cssColor } from '../util/cssColor';
import { XMain } from './XMain';
import { OverlayEntry } from './XOverlay';

/** "fixed": a bar along the bottom edge; "floating": a card a little above it. */
export type SnackBarBehavior = 'fixed' | 'floating';

export interface SnackBar {
  content: ReactNode;
  /** AARRGGBB. */
  backgroundColor: number;
  behavior: SnackBarBehavior;
  durationMs: number;
}

export function SnackBarView({ bar }: { bar: SnackBar }) {
  const floating = bar.behavior === 'floating';
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: floating ? '0 15px calc(10px + env(safe-area-inset-bottom))' : 0 }}>
      <div
        data-testid="snack-bar"
        data-behavior={bar.behavior}
        style={{
          background: cssColor(bar.backgroundColor),
          color: '#fff',
          fontSize: 14,
          lineHeight: '20px',
          padding: floating ? '14px 16px' : '14px 24px calc(14px + env(safe-area-inset-bottom))',
          borderRadius: floating ? 4 : 0,
          boxShadow: floating ? '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px 0 rgba(0,0,0,.14), 0 1px 18px 0 rgba(0,0,0,.12)' : 'none',
          pointerEvents: 'auto',
          overflowWrap: 'anywhere',
        }}
      >
        {bar.content}
      </div>
    </div>
  );
}

/** Shows snack bars at the bottom of the screen, above every route, one at a time. */
export class SnackBarMessenger {
  private current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | undefined;

  /** The snack bar on screen, if any. */
  get currentSnackBar(): OverlayEntry | undefined {
    return this.current?.entry;
  }

  /** Shows the bar for its duration, in place of any bar on screen. */
  showSnackBar(bar: SnackBar): void {
    this.removeCurrentSnackBar();
    const entry = new OverlayEntry(() => <SnackBarView bar={bar} />);
    XMain.instance.currentOverlay.insert(entry);
    const shown = { entry, timer: setTimeout(() => this.dismiss(shown), bar.durationMs) };
    this.current = shown;
  }

  /** Removes the bar on screen at once, without its closing animation; nothing when none is shown. */
  removeCurrentSnackBar(): void {
    if (this.current) this.dismiss(this.current);
  }

  private dismiss(shown: NonNullable<SnackBarMessenger['current']>): void {
    clearTimeout(shown.timer);
    if (this.current === shown) this.current = undefined;
    if (shown.entry.overlay) shown.entry.remove();
  }
}

const messengers = new WeakMap<XMain, SnackBarMessenger>();

/** The snack bars above the root navigator of an instance: one messenger each, made when it first shows one. */
export function snackBarMessengerOf(main: XMain): SnackBarMessenger {
  let messenger = messengers.get(main);
  if (!messenger) messengers.set(main, (messenger = new SnackBarMessenger()));
  return messenger;
}

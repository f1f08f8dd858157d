import { useEffect, useRef, type CSSProperties } from 'react';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import { XMain } from '../framework/XMain';
import type { ValueMap } from '../value';
import { cssColor } from './BoxDecoration';
import { LayoutBox } from './LayoutBox';
import { FULL_FILL, fillsRoom } from './LayoutConstraints';
import { QrScannerController } from './QrScannerController';

export interface ScanWindow {
  width: number;
  height: number;
  /** Colour laid over the picture outside the window. */
  dim: number;
  /** The corner marks: colour, thickness and length, and the window's corner radius. */
  markColor: number;
  markWidth: number;
  markLength: number;
  radius: number;
}

export interface QrScannerViewProps {
  vkey: ViewKey;
  data: ValueMap;
  /** The page-data entry of the scanner's controller. */
  entry: string;
  window: ScanWindow;
}

const FULL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

function corner(w: ScanWindow, x: 'left' | 'right', y: 'top' | 'bottom'): CSSProperties {
  const side = `${w.markWidth}px solid ${cssColor(w.markColor)}`;
  return {
    position: 'absolute',
    [x]: 0,
    [y]: 0,
    width: Math.min(w.markLength, w.width / 2),
    height: Math.min(w.markLength, w.height / 2),
    [`border${x === 'left' ? 'Left' : 'Right'}`]: side,
    [`border${y === 'top' ? 'Top' : 'Bottom'}`]: side,
    [`border${y === 'top' ? 'Top' : 'Bottom'}${x === 'left' ? 'Left' : 'Right'}Radius`]: w.radius,
  };
}

/**
 * The camera picture of a code scanner, filling its room, dimmed outside a centred window with
 * corner marks. Its controller is made with the view and kept in the page data under `entry`;
 * each code read stops the camera and goes out as the notion "QrCodeData".
 */
export function QrScannerView(p: QrScannerViewProps) {
  const controller = useRef<QrScannerController | null>(null);
  controller.current ??= new QrScannerController(
    (text) => XMain.instance.xMessageMag.notion('QrCodeData', text),
    () => XMain.instance.toastMag.show('权限未获取无法启动!'),
  );
  const { data, entry } = p;
  useEffect(() => {
    const c = controller.current!;
    data.set(entry, c);
    c.start().catch(() => {});
    return () => void c.stop();
  }, [data, entry]);
  const w = p.window;
  const lo = (n: number) => `calc(50% - ${n / 2}px)`;
  const hi = (n: number) => `calc(50% + ${n / 2}px)`;
  const dim: CSSProperties = {
    ...FULL,
    background: cssColor(w.dim),
    clipPath: `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, ${lo(w.width)} ${lo(w.height)}, ${hi(w.width)} ${lo(w.height)}, ${hi(w.width)} ${hi(w.height)}, ${lo(w.width)} ${hi(w.height)}, ${lo(w.width)} ${lo(w.height)})`,
  };
  const frame: CSSProperties = { position: 'absolute', left: lo(w.width), top: lo(w.height), width: w.width, height: w.height, borderRadius: w.radius, pointerEvents: 'none' };
  return (
    <LayoutBox fill={FULL_FILL} style={{ position: 'relative', overflow: 'hidden', background: '#000' }}>
      <div {...keyAttributes(p.vkey)} data-qr-scanner="" style={FULL}>
        <video ref={(v) => controller.current?.attach(v)} muted playsInline autoPlay style={{ ...FULL, objectFit: 'cover' }} />
        <div style={dim} />
        <div style={frame} data-scan-window="">
          <div style={corner(w, 'left', 'top')} />
          <div style={corner(w, 'right', 'top')} />
          <div style={corner(w, 'left', 'bottom')} />
          <div style={corner(w, 'right', 'bottom')} />
        </div>
      </div>
    </LayoutBox>
  );
}

fillsRoom(QrScannerView, FULL_FILL);

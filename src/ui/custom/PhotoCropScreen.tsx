import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import { cssColor } from '../../widget/BoxDecoration';

interface CropScreenProps {
  url: string;
  aspect: number;
  color: number;
  onDone: (area: Area | undefined) => void;
}

const BAR = { position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'space-between', padding: 16, gap: 16 } as const;
const BUTTON = { flex: 1, height: 44, border: 'none', borderRadius: 6, fontSize: 16, color: '#fff' } as const;

/** The crop screen over the whole window: the picture to move and zoom under a frame of the aspect, and the two buttons. */
function CropScreen({ url, aspect, color, onDone }: CropScreenProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<Area | undefined>(undefined);
  return (
    <div data-crop-screen="" style={{ position: 'fixed', inset: 0, zIndex: 10000, background: '#000' }}>
      <div style={{ position: 'absolute', inset: '0 0 76px 0' }}>
        <Cropper image={url} crop={crop} zoom={zoom} aspect={aspect} onCropChange={setCrop} onZoomChange={setZoom} onCropComplete={(_, px) => (area.current = px)} />
      </div>
      <div style={BAR}>
        <button type="button" data-crop-cancel="" style={{ ...BUTTON, background: '#555' }} onClick={() => onDone(undefined)}>
          取消
        </button>
        <button type="button" data-crop-done="" style={{ ...BUTTON, background: cssColor(color) }} onClick={() => onDone(area.current)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Drops the screen's object URL once the screen is gone. */
function useRevoke(url: string) {
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
}

function Screen(p: CropScreenProps) {
  useRevoke(p.url);
  return <CropScreen {...p} />;
}

/** The part of the picture in the area, as a JPEG file of the same name. */
async function cut(file: File, area: Area): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const canvas = new OffscreenCanvas(Math.max(1, Math.round(area.width)), Math.max(1, Math.round(area.height)));
  canvas.getContext('2d')!.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  return new File([blob], file.name.replace(/\.[^./]*$/, '') + '.jpg', { type: 'image/jpeg' });
}

/**
 * Lets the user crop a picked picture to the aspect (width by height; -1 on either side leaves it
 * free, shown as the picture's own shape). Gives the cropped picture, or undefined when the user
 * keeps it whole by cancelling.
 */
export async function cropPicture(file: File, aspect: { width: number; height: number }, color: number): Promise<File | undefined> {
  const url = URL.createObjectURL(file);
  let ratio = aspect.width > 0 && aspect.height > 0 ? aspect.width / aspect.height : 0;
  if (ratio === 0) {
    const b = await createImageBitmap(file);
    ratio = b.width / Math.max(1, b.height);
    b.close();
  }
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const area = await new Promise<Area | undefined>((resolve) => root.render(<Screen url={url} aspect={ratio} color={color} onDone={resolve} />));
  root.unmount();
  host.remove();
  return area ? cut(file, area) : undefined;
}

import { allowedPicks, checkCameraOptions, type CameraOptions, type GalleryOptions, type MediaKind, type PhotoPicker } from './PhotoPicker';

const ACCEPT: Record<MediaKind, string> = { image: 'image/*', video: 'video/*', all: 'image/*,video/*' };

/** Opens the browser's file chooser once; the chosen files, or none when the user cancels. */
function choose(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const jpegName = (name: string): string => name.replace(/\.[^./]*$/, '') + '.jpg';

/** The picture drawn again as a JPEG at the quality and scale; undefined when the file is no picture the browser decodes. */
async function reencode(file: Blob, quality: number, scale: (w: number, h: number) => number): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  const f = scale(bitmap.width, bitmap.height);
  const w = Math.max(1, Math.round(bitmap.width * f));
  const h = Math.max(1, Math.round(bitmap.height * f));
  const canvas = new OffscreenCanvas(w, h);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
}

/** A picture larger than the size in kilobytes, written smaller as a JPEG until it fits (or after a few tries). */
async function compress(file: File, kilobytes: number): Promise<File> {
  const limit = Math.max(50, kilobytes) * 1024;
  if (file.size <= limit || !file.type.startsWith('image/') || file.type === 'image/gif') return file;
  let scale = 1;
  for (let attempt = 0; attempt < 6; attempt++) {
    const blob = await reencode(file, 80, () => scale);
    if (!blob) return file;
    if (blob.size <= limit || attempt === 5) return new File([blob], jpegName(file.name), { type: 'image/jpeg' });
    scale *= 0.75;
  }
  return file;
}

/** The camera and the gallery through the browser's file chooser; cropping and compression run in the shell after picking. */
export class WebPhotoPicker implements PhotoPicker {
  async takePhoto(o: CameraOptions): Promise<File | undefined> {
    checkCameraOptions(o);
    const [photo] = await choose('image/*', false, true);
    if (!photo) return undefined;
    const fit = (w: number, h: number) => Math.min(1, o.maxWidth ? o.maxWidth / w : 1, o.maxHeight ? o.maxHeight / h : 1);
    const blob = await reencode(photo, o.quality, fit);
    return blob ? new File([blob], jpegName(photo.name), { type: 'image/jpeg' }) : photo;
  }

  async pickMedia(o: GalleryOptions): Promise<File[]> {
    // The browser's chooser knows no maximum and no GIF switch: both are applied to what comes back.
    const picked = allowedPicks(await choose(ACCEPT[o.kind], o.max > 1, false), o);
    const out: File[] = [];
    for (const file of picked) {
      let f = file;
      if (o.crop && f.type.startsWith('image/')) {
        const { cropPicture } = await import('../ui/custom/PhotoCropScreen');
        f = (await cropPicture(f, o.crop, o.uiColor)) ?? f;
      }
      out.push(await compress(f, o.compressSize));
    }
    return out;
  }
}

/** What the gallery picker offers. */
export type MediaKind = 'image' | 'video' | 'all';

export interface CameraOptions {
  /** Picture quality 0 to 100 of the JPEG written. */
  quality: number;
  /** Largest width and height; the photo is scaled down to fit. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface GalleryOptions {
  kind: MediaKind;
  /** The most items the user may select. */
  max: number;
  /** A camera entry in the picker. */
  camera: boolean;
  /** Aspect of the crop each picture goes through; none when cropping is off. -1 stands for a free side. */
  crop?: { width: number; height: number };
  /** Pictures larger than this many kilobytes are compressed (at least 50). */
  compressSize: number;
  /** Animated GIF pictures are offered. */
  showGif: boolean;
  /** Theme colour of the picker's own screens (AARRGGBB). */
  uiColor: number;
}

/** The camera and the multi-select gallery picker; cancelling gives nothing. */
export interface PhotoPicker {
  /** One photo from the rear camera, or undefined when the user cancelled. */
  takePhoto(options: CameraOptions): Promise<File | undefined>;
  /** The picked items in the order of the picker's list; empty when the user cancelled. */
  pickMedia(options: GalleryOptions): Promise<File[]>;
}

/** Checks the camera options as the camera does: a quality outside 0 to 100 or a negative size is an error. */
export function checkCameraOptions(o: CameraOptions): void {
  if (!(o.quality >= 0 && o.quality <= 100)) throw new RangeError(`imageQuality must be between 0 and 100, got ${o.quality}`);
  if (o.maxWidth !== undefined && o.maxWidth < 0) throw new RangeError(`maxWidth cannot be negative, got ${o.maxWidth}`);
  if (o.maxHeight !== undefined && o.maxHeight < 0) throw new RangeError(`maxHeight cannot be negative, got ${o.maxHeight}`);
}

const isGif = (f: File): boolean => f.type === 'image/gif' || /\.gif$/i.test(f.name);

/** The picked files the options allow: GIF pictures left out unless offered, then no more than the maximum. */
export function allowedPicks(files: readonly File[], o: Pick<GalleryOptions, 'max' | 'showGif'>): File[] {
  return files.filter((f) => o.showGif || !isGif(f)).slice(0, Math.max(0, o.max));
}

/** Hands out the files queued for the next camera and gallery calls, and records the options it was given. */
export class FakePhotoPicker implements PhotoPicker {
  readonly cameraShots: (File | undefined)[] = [];
  readonly galleryPicks: File[][] = [];
  readonly calls: (CameraOptions | GalleryOptions)[] = [];
  failure: Error | undefined;

  async takePhoto(options: CameraOptions): Promise<File | undefined> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    checkCameraOptions(options);
    return this.cameraShots.shift();
  }

  async pickMedia(options: GalleryOptions): Promise<File[]> {
    this.calls.push(options);
    if (this.failure) throw this.failure;
    return allowedPicks(this.galleryPicks.shift() ?? [], options);
  }
}

import { AppMag } from '../Application/AppMag';
import { XMain } from '../framework/XMain';
import { platform } from '../platform/platform';
import type { GalleryOptions, MediaKind } from '../platform/PhotoPicker';
import { StoredFile } from '../platform/StoredFile';
import { currentTheme } from '../theme/currentTheme';
import { textForm, type ValueMap } from '../value';
import { CStrig, type TextAlign } from './CStrig';
import { ImageUtil } from './ImageUtil';

const RED = 0xffff0000;

/** The attributes the image selection view and the photo events share. */
export interface PhotoAttributes {
  type: string;
  model: string;
  showGif: boolean;
  enableCrop: boolean;
  cropWidth: number;
  cropHeight: number;
  compressSize: number;
  uiColor: number;
  quality: number;
  maxWidth: number | undefined;
  maxHeight: number | undefined;
  /** The key of the path entry of the records made. */
  pathKey: string;
  addWater: boolean;
  waterText: string;
  waterColor: number;
  waterAlign: TextAlign;
}

/** Reads the shared attributes from a parsed `prop`, with their defaults. */
export function readPhotoAttributes(attrs: ValueMap, data: ValueMap): PhotoAttributes {
  const t = (name: string, def = '') => {
    const v = attrs.get(name);
    return v === undefined || v === null ? def : textForm(v);
  };
  const side = (name: string) => {
    const n = CStrig.toInt(t(name), 1);
    return n <= 0 ? -1 : n;
  };
  return {
    type: t('type', 'all'),
    model: t('model', 'image'),
    showGif: CStrig.toIsSure(t('isShowGif'), data, false),
    enableCrop: CStrig.toIsSure(t('enableCrop'), data, false),
    cropWidth: side('crop_width'),
    cropHeight: side('crop_height'),
    compressSize: Math.max(50, CStrig.toInt(t('compressSize'), 500)),
    uiColor: CStrig.toBtnBackColor(t('uiColor'), currentTheme().primaryColor),
    quality: CStrig.toInt(t('quality'), 20),
    maxWidth: CStrig.toDoubles(t('maxWidth')),
    maxHeight: CStrig.toDoubles(t('maxHeight')),
    pathKey: t('name', 'path'),
    addWater: CStrig.toIsSure(t('isAddWater'), data, false),
    waterText: t('waterText', 'DateTime'),
    waterColor: CStrig.toBtnBackColor(t('waterColor'), RED),
    waterAlign: CStrig.toTextAlign(t('waterAlign')),
  };
}

const MEDIA: Readonly<Record<string, MediaKind>> = { all: 'all', video: 'video' };

/** The gallery picker's settings for at most `max` items. */
export function galleryOptions(a: PhotoAttributes, max: number, camera: boolean): GalleryOptions {
  return {
    kind: MEDIA[a.model] ?? 'image',
    max,
    camera,
    ...(a.enableCrop ? { crop: { width: a.cropWidth, height: a.cropHeight } } : {}),
    compressSize: a.compressSize,
    showGif: a.showGif,
    uiColor: a.uiColor,
  };
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** The local date and time as "yyyy-MM-dd HH:mm:ss.SSS" (a JS clock has no microseconds to add). */
export function localDateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** The watermark text: `waterText`, "DateTime" standing for the current local date and time; printed to the console. */
export function watermarkText(waterText: string, now = new Date()): string {
  const text = waterText === 'DateTime' ? localDateTimeText(now) : waterText;
  console.log(`水印: ${text}`);
  return text;
}

/** Stamps the text on the JPEG at the path; the stamped copy's full path, or undefined when it cannot be stamped. */
export async function stampPhoto(path: string, text: string, quality: number, align: TextAlign, color: number): Promise<string | undefined> {
  const out = await ImageUtil.imageAddWaterMark(path, [text], quality, align, color);
  return out === undefined ? undefined : StoredFile.tempPath(out);
}

/** A file record: "name", "type" ("png" for every photo), the path under the path key, and the file under "file". */
export async function photoRecord(name: string, pathKey: string, path: string, file?: Blob): Promise<ValueMap> {
  const record: ValueMap = new Map();
  record.set('name', name);
  record.set('type', 'png');
  record.set(pathKey, path);
  record.set('file', file ?? (await StoredFile.read(path)) ?? null);
  return record;
}

/** The last "/"-separated step of a path. */
export const lastStep = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * The permission steps before the camera or a picker: the camera permission when the camera is
 * used, then the storage permission; a refusal shows its toast and the selection goes on.
 */
export async function askPhotoPermissions(camera: boolean): Promise<void> {
  const permissions = AppMag.instance.permissionMag;
  const toast = (text: string) => XMain.instance.toastMag.show(text);
  if (camera && !(await permissions.requestPermission('camera'))) toast('请同意相机权限!!!');
  if (!(await permissions.requestPermission('manageExternalStorage')) && !(await permissions.requestPermission('storage'))) toast('请同意储存权限!!!');
}

/** A camera photo saved in the temporary directory: its full path and the file; undefined when the user took none. */
export async function takeCameraPhoto(a: PhotoAttributes): Promise<{ path: string; file: File } | undefined> {
  const photo = await platform.photos.takePhoto({ quality: a.quality, ...(a.maxWidth !== undefined ? { maxWidth: a.maxWidth } : {}), ...(a.maxHeight !== undefined ? { maxHeight: a.maxHeight } : {}) });
  if (!photo) return undefined;
  return { path: await StoredFile.savePicked(photo, photo.name), file: photo };
}

/** Picked gallery items saved in the temporary directory, in the picker's order: full path and file of each. */
export async function pickGalleryItems(a: PhotoAttributes, max: number, camera: boolean): Promise<{ path: string; file: File }[]> {
  const files = await platform.photos.pickMedia(galleryOptions(a, max, camera));
  return Promise.all(files.map(async (file) => ({ path: await StoredFile.savePicked(file, file.name), file })));
}

/** The error's text, as written at "fail". */
export const errorText = (e: unknown): string => (e instanceof Error ? e.message : textForm(e));

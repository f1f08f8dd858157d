import { FileMissingError, type FileStore } from './FileStore';
import { platform } from './platform';

/** A file of one of the application's stores, by its path relative to that store's root. */
export interface StoredFileRef {
  readonly store: FileStore;
  readonly path: string;
}

const FILE_SCHEME = /^file:\/\//i;
const CHOOSER_FOLDER = 'picked';

let pickCounter = 0;

/**
 * Full paths of the application's files: the store's printable root followed by the path inside it
 * ("opfs:/.tmp/image/watermark1700000000000.jpg"). A path without a known root is taken as a path
 * in the temporary directory, then in the documents directory.
 */
export const StoredFile = {
  /** The full path of a file of the temporary directory. */
  tempPath(path: string): string {
    return platform.tempFiles.rootPath + path;
  },

  /** Where a path text may lead, in the order to look: the store and the path inside it. */
  locate(text: string): StoredFileRef[] {
    const t = text.replace(FILE_SCHEME, '');
    for (const store of [platform.tempFiles, platform.files]) {
      if (t.startsWith(store.rootPath)) return [{ store, path: t.slice(store.rootPath.length) }];
    }
    const relative = t.replace(/^\/+/, '');
    if (relative === '') return [];
    return [
      { store: platform.tempFiles, path: relative },
      { store: platform.files, path: relative },
    ];
  },

  /** The bytes of the file at the path as a `File` named after its last step, or undefined when no store holds it. */
  async read(text: string): Promise<File | undefined> {
    for (const { store, path } of StoredFile.locate(text)) {
      try {
        if (!(await store.exists(path))) continue;
        const bytes = await store.readBytes(path);
        return new File([bytes as Uint8Array<ArrayBuffer>], path.split('/').pop() ?? path, { type: mimeOf(path) });
      } catch {
        // An invalid path for this store: try the next one.
      }
    }
    return undefined;
  },

  /** As `read`, for a file that must be there: a path that no store holds raises `FileMissingError`. */
  async readExisting(text: string): Promise<File> {
    const file = await StoredFile.read(text);
    if (!file) throw new FileMissingError(text);
    return file;
  },

  /**
   * Writes a file the user picked or took into the temporary directory, so that it has a path the
   * other facilities (watermark, image view, upload) can read; gives that full path.
   */
  async savePicked(file: Blob, name: string): Promise<string> {
    const safe = name.replace(/[^\w.\-]+/g, '_').replace(/^\.+/, '') || 'file';
    const path = `${CHOOSER_FOLDER}/${Date.now()}_${pickCounter++}_${safe}`;
    await platform.tempFiles.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
    return StoredFile.tempPath(path);
  },
};

const MIME: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp',
  svg: 'image/svg+xml', webm: 'video/webm', mp4: 'video/mp4',
};

/** The media type a file name's extension stands for, or the empty text. */
export function mimeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (MIME[name.slice(dot + 1).toLowerCase()] ?? '');
}

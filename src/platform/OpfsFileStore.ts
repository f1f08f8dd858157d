import { FileMissingError, pathSteps, type FileStore } from './FileStore';

const isNotFound = (e: unknown): boolean => e instanceof DOMException && e.name === 'NotFoundError';

/** The name of the temporary directory's folder at the top of the Origin Private File System. */
export const OPFS_TEMP_FOLDER = '.tmp';

let opfsRoot: Promise<FileSystemDirectoryHandle> | undefined;

/**
 * The root of the Origin Private File System. The browser is asked once: its handle stays valid
 * for the life of the page, and asking costs the caller's task about a tenth of a millisecond,
 * which every line of the debug log would pay for its file's existence test. A failed request is
 * made again next time.
 */
function opfsRootDirectory(): Promise<FileSystemDirectoryHandle> {
  if (opfsRoot === undefined) {
    const asked = navigator.storage.getDirectory();
    opfsRoot = asked;
    asked.catch(() => {
      if (opfsRoot === asked) opfsRoot = undefined;
    });
  }
  return opfsRoot;
}

/**
 * A directory in the browser's Origin Private File System: by default its root, which is the
 * documents directory. Writes to one file are serialised.
 */
export class OpfsFileStore implements FileStore {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = opfsRootDirectory,
    readonly rootPath = 'opfs:/',
  ) {}

  /** The temporary directory: a folder of its own at the top of the file system. */
  static temporary(): OpfsFileStore {
    return new OpfsFileStore(async () => (await opfsRootDirectory()).getDirectoryHandle(OPFS_TEMP_FOLDER, { create: true }), `opfs:/${OPFS_TEMP_FOLDER}/`);
  }

  static available(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  /** Runs one operation on a path after the earlier ones on the same path. */
  private serial<T>(path: string, op: () => Promise<T>): Promise<T> {
    const before = this.queues.get(path) ?? Promise.resolve();
    const run = before.then(op, op);
    const settled = run.catch(() => undefined);
    this.queues.set(path, settled);
    void settled.then(() => {
      if (this.queues.get(path) === settled) this.queues.delete(path);
    });
    return run;
  }

  private async dir(steps: string[], create: boolean, path: string): Promise<FileSystemDirectoryHandle> {
    let d = await this.root();
    try {
      for (const s of steps) d = await d.getDirectoryHandle(s, { create });
    } catch (e) {
      throw isNotFound(e) ? new FileMissingError(path) : e;
    }
    return d;
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const steps = pathSteps(path);
    const d = await this.dir(steps.slice(0, -1), create, path);
    try {
      return await d.getFileHandle(steps[steps.length - 1]!, { create });
    } catch (e) {
      throw isNotFound(e) ? new FileMissingError(path) : e;
    }
  }

  async exists(path: string): Promise<boolean> {
    const steps = pathSteps(path);
    try {
      const d = await this.dir(steps.slice(0, -1), false, path);
      await d.getFileHandle(steps[steps.length - 1]!);
      return true;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'TypeMismatchError') return true;
      if (e instanceof FileMissingError || isNotFound(e)) return false;
      throw e;
    }
  }

  create(path: string): Promise<void> {
    return this.serial(path, async () => {
      await this.file(path, true);
    });
  }

  readText(path: string): Promise<string> {
    return this.serial(path, async () => (await (await this.file(path, false)).getFile()).text());
  }

  /** Replaces the file's contents, creating it and its folders when missing. */
  private replace(path: string, contents: string | Uint8Array<ArrayBuffer>): Promise<void> {
    return this.serial(path, async () => {
      const w = await (await this.file(path, true)).createWritable();
      await w.write(contents);
      await w.close();
    });
  }

  writeText(path: string, text: string): Promise<void> {
    return this.replace(path, text);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.serial(path, async () => new Uint8Array(await (await (await this.file(path, false)).getFile()).arrayBuffer()));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.replace(path, bytes as Uint8Array<ArrayBuffer>);
  }

  appendText(path: string, text: string): Promise<void> {
    return this.serial(path, async () => {
      const handle = await this.file(path, false);
      const size = (await handle.getFile()).size;
      const w = await handle.createWritable({ keepExistingData: true });
      await w.write({ type: 'write', position: size, data: text });
      await w.close();
    });
  }

  delete(path: string): Promise<void> {
    return this.serial(path, async () => {
      const steps = pathSteps(path);
      await this.file(path, false);
      const d = await this.dir(steps.slice(0, -1), false, path);
      await d.removeEntry(steps[steps.length - 1]!);
    });
  }

  async deleteDir(path: string): Promise<void> {
    const steps = pathSteps(path);
    const parent = await this.dir(steps.slice(0, -1), false, path);
    try {
      await parent.getDirectoryHandle(steps[steps.length - 1]!);
      await parent.removeEntry(steps[steps.length - 1]!, { recursive: true });
    } catch (e) {
      throw isNotFound(e) ? new FileMissingError(path) : e;
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      const d = await this.dir(pathSteps(dir), false, dir);
      const names: string[] = [];
      for await (const [name, handle] of d.entries()) if (handle.kind === 'file') names.push(name);
      return names.sort();
    } catch (e) {
      if (e instanceof FileMissingError) return [];
      throw e;
    }
  }
}

import { FileMissingError, pathSteps, type FileStore } from './FileStore';

/** A file tree in memory, for tests and for browsers without a file system. */
export class MemoryFileStore implements FileStore {
  readonly rootPath = 'memory:/';
  /** Every file by its full path. */
  readonly files = new Map<string, string>();
  /** Every folder by its full path. */
  readonly dirs = new Set<string>();

  private parents(path: string): string[] {
    const steps = pathSteps(path);
    return steps.slice(0, -1).map((_, i) => steps.slice(0, i + 1).join('/'));
  }

  async exists(path: string): Promise<boolean> {
    pathSteps(path);
    return this.files.has(path) || this.dirs.has(path);
  }

  async create(path: string): Promise<void> {
    for (const d of this.parents(path)) this.dirs.add(d);
    if (!this.files.has(path)) this.files.set(path, '');
  }

  async readText(path: string): Promise<string> {
    pathSteps(path);
    const text = this.files.get(path);
    if (text === undefined) throw new FileMissingError(path);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.create(path);
    this.files.set(path, text);
  }

  async appendText(path: string, text: string): Promise<void> {
    this.files.set(path, (await this.readText(path)) + text);
  }

  async delete(path: string): Promise<void> {
    pathSteps(path);
    if (!this.files.delete(path)) throw new FileMissingError(path);
  }

  async deleteDir(path: string): Promise<void> {
    pathSteps(path);
    if (!this.dirs.has(path)) throw new FileMissingError(path);
    const inside = (p: string) => p === path || p.startsWith(`${path}/`);
    for (const f of [...this.files.keys()]) if (inside(f)) this.files.delete(f);
    for (const d of [...this.dirs]) if (inside(d)) this.dirs.delete(d);
  }

  async list(dir: string): Promise<string[]> {
    pathSteps(dir);
    return [...this.files.keys()].filter((f) => f.startsWith(`${dir}/`) && !f.slice(dir.length + 1).includes('/')).map((f) => f.slice(dir.length + 1));
  }
}

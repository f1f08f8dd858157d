/*
 * Keeps files in two maps, one for texts and one for bytes, and converts between them as UTF-8
 * when a file is read in the other form. Each write removes the path from the other map, so a path
 * has one content at a time. Creating or writing a file also records its parent folders, which
 * exists and deleteDir consult.
 */
import { FileMissingError, pathSteps, type FileStore } from './FileStore';

/** A file tree in memory, for tests and for browsers without a file system. */
export class MemoryFileStore implements FileStore {
  /** Every text file by its full path. */
  readonly files = new Map<string, string>();
  /** Every file written as bytes by its full path. */
  readonly binary = new Map<string, Uint8Array>();
  /** Every folder by its full path. */
  readonly dirs = new Set<string>();

  constructor(readonly rootPath = 'memory:/') {}

  /**
   * Every folder above the path, outermost first: the steps a, b, c.txt give "a" and "a/b".
   */
  private parents(path: string): string[] {
    const steps = pathSteps(path);
    return steps.slice(0, -1).map((_, i) => steps.slice(0, i + 1).join('/'));
  }

  private hasFile(path: string): boolean {
    return this.files.has(path) || this.binary.has(path);
  }

  async exists(path: string): Promise<boolean> {
    pathSteps(path);
    return this.hasFile(path) || this.dirs.has(path);
  }

  async create(path: string): Promise<void> {
    for (const d of this.parents(path)) this.dirs.add(d);
    // An existing file of either kind keeps its contents.
    if (!this.hasFile(path)) this.files.set(path, '');
  }

  async readText(path: string): Promise<string> {
    pathSteps(path);
    const bytes = this.binary.get(path);
    if (bytes !== undefined) return new TextDecoder().decode(bytes);
    const text = this.files.get(path);
    if (text === undefined) throw new FileMissingError(path);
    return text;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.create(path);
    this.binary.delete(path);
    this.files.set(path, text);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    pathSteps(path);
    const bytes = this.binary.get(path);
    // Bytes are copied on reading and on writing, so a caller changing its array does not change
    // the stored file.
    if (bytes !== undefined) return bytes.slice();
    const text = this.files.get(path);
    if (text === undefined) throw new FileMissingError(path);
    return new TextEncoder().encode(text);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    for (const d of this.parents(path)) this.dirs.add(d);
    this.files.delete(path);
    this.binary.set(path, bytes.slice());
  }

  async appendText(path: string, text: string): Promise<void> {
    // Reading first makes a missing file raise instead of being created; a file held as bytes
    // becomes a text file.
    const before = await this.readText(path);
    this.binary.delete(path);
    this.files.set(path, before + text);
  }

  async delete(path: string): Promise<void> {
    pathSteps(path);
    if (!this.files.delete(path) && !this.binary.delete(path)) throw new FileMissingError(path);
  }

  async deleteDir(path: string): Promise<void> {
    pathSteps(path);
    if (!this.dirs.has(path)) throw new FileMissingError(path);
    // The slash keeps siblings out: deleting "log" takes "log/a.txt" but not "logs/a.txt".
    const inside = (p: string) => p === path || p.startsWith(`${path}/`);
    for (const f of [...this.files.keys()]) if (inside(f)) this.files.delete(f);
    for (const f of [...this.binary.keys()]) if (inside(f)) this.binary.delete(f);
    for (const d of [...this.dirs]) if (inside(d)) this.dirs.delete(d);
  }

  async list(dir: string): Promise<string[]> {
    pathSteps(dir);
    // Files directly in the folder only, by bare name; an unknown folder gives an empty list.
    return [...this.files.keys(), ...this.binary.keys()]
      .filter((f) => f.startsWith(`${dir}/`) && !f.slice(dir.length + 1).includes('/'))
      .map((f) => f.slice(dir.length + 1))
      .sort();
  }
}

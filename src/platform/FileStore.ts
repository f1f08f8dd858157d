/**
 * A directory tree of files (the application's documents or temporary directory), read and
 * written as text or as bytes. Paths are relative, with "/" between steps: "log/2024-05-06 09-1.txt".
 */
export interface FileStore {
  /** A printable location of the root, for log lines. */
  readonly rootPath: string;
  exists(path: string): Promise<boolean>;
  /** Creates the file and its missing folders; an existing file is left untouched. */
  create(path: string): Promise<void>;
  /** The whole file as text; fails when it is missing. */
  readText(path: string): Promise<string>;
  /** Replaces the file's text, creating it and its folders when missing. */
  writeText(path: string, text: string): Promise<void>;
  /** The whole file as bytes; fails when it is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Replaces the file's bytes, creating it and its folders when missing. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Appends to the file; fails when it is missing. */
  appendText(path: string, text: string): Promise<void>;
  /** Deletes one file; fails when it is missing. */
  delete(path: string): Promise<void>;
  /** Deletes a folder with everything in it; fails when it is missing. */
  deleteDir(path: string): Promise<void>;
  /** Names of the files directly in a folder; empty when it is missing. */
  list(dir: string): Promise<string[]>;
}

/** A file or folder that is not there; says which. */
export class FileMissingError extends Error {
  constructor(readonly path: string) {
    super(`No such file or folder: ${path}`);
    this.name = 'FileMissingError';
  }
}

// A control character in a name: the browser's file system cuts a name at a NUL, so that
// "a.txt\0.jpg" would be "a.txt".
const CONTROL = /[\x00-\x1f\x7f]/;

/** Splits a relative path into its steps, refusing empty, "." and ".." steps, backslashes and control characters. */
export function pathSteps(path: string): string[] {
  const steps = path.split('/');
  if (CONTROL.test(path) || steps.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) throw new Error(`Invalid file path: ${JSON.stringify(path)}`);
  return steps;
}

import type { FileStore } from './FileStore';
import { MemoryFileStore } from './MemoryFileStore';
import { OpfsFileStore } from './OpfsFileStore';

/** The facilities the shell reaches outside itself, one implementation each. */
export interface Platform {
  /** The application's documents directory. */
  files: FileStore;
}

/** What the browser offers, with in-memory stand-ins where it offers nothing (and in unit tests). */
function defaultPlatform(): Platform {
  return {
    files: OpfsFileStore.available() ? new OpfsFileStore() : new MemoryFileStore(),
  };
}

/** The current implementations; replace parts with `installPlatform`. */
export const platform: Platform = defaultPlatform();

/** Replaces some implementations (tests install fakes). */
export function installPlatform(partial: Partial<Platform>): void {
  Object.assign(platform, partial);
}

/** Back to fresh default implementations. */
export function resetPlatform(): void {
  Object.assign(platform, defaultPlatform());
}

/*
 * Finds the Chromium executable for the browser tests; a set path that cannot be executed is an
 * error, not a reason to search on.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from CHROMIUM_PATH, else the first one on PATH; fails naming the Debian package. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const set = env.CHROMIUM_PATH;
  if (set) {
    try {
      accessSync(set, constants.X_OK);
      return set;
    } catch {
      throw new Error(`CHROMIUM_PATH is set to "${set}", which is not an executable file`);
    }
  }
  // Folders come before names: an earlier folder's `google-chrome` wins over a later folder's
  // `chromium`. Empty entries are dropped, as joining one would give a bare name.
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install Debian\'s package "chromium" (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable',
  );
}

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll } from 'vitest';

const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

/**
 * A copy of the demo definitions with the pages added to the page list, each under its name; the
 * copies are removed when the test file ends.
 */
export function definitionsWithPages(pages: Record<string, object>): string {
  const dir = mkdtempSync(join(tmpdir(), 'shell-pages-'));
  cpSync(resolve(import.meta.dirname, '../server/definitions'), dir, { recursive: true });
  folders.push(dir);
  const basePath = join(dir, 'base.json');
  const base = JSON.parse(readFileSync(basePath, 'utf8'));
  for (const [name, page] of Object.entries(pages)) {
    base.data.activity.list.push({ name, title: name, isback: true });
    writeFileSync(join(dir, `pages/${name}.json`), JSON.stringify(page));
  }
  writeFileSync(basePath, JSON.stringify(base));
  return dir;
}

import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll } from 'vitest';

const folders: string[] = [];
afterAll(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

/**
 * A copy of the demo definitions with the page `name` (of the definition `page`) added to the page
 * list; the copies are removed when the test file ends.
 */
export function definitionsWithPage(name: string, page: object): string {
  const dir = mkdtempSync(join(tmpdir(), `shell-${name}-`));
  cpSync(resolve(import.meta.dirname, '../server/definitions'), dir, { recursive: true });
  folders.push(dir);
  const basePath = join(dir, 'base.json');
  const base = JSON.parse(readFileSync(basePath, 'utf8'));
  base.data.activity.list.push({ name, title: name, isback: true });
  writeFileSync(basePath, JSON.stringify(base));
  writeFileSync(join(dir, `pages/${name}.json`), JSON.stringify(page));
  return dir;
}

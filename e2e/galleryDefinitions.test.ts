import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flexSamples, wrapSamples } from '../src/config/test/flexWrapSamples';
import { get_DefButton } from '../src/config/test/listSamples';
import { lineSamples } from '../src/config/test/rowColumnSamples';
import type { Sample } from '../src/config/test/Sample';
import { closeBrowser, openShell, type Shell } from './harness';
import { openViewHarness, type ViewPage } from './viewHarness';

/**
 * The gallery's sample definitions served as a server's page definitions: the same generator
 * functions write them, the demo server sends them, and the shell's template page draws them.
 */
const DEMO = resolve(import.meta.dirname, '../server/definitions');
let defs: string;
let server: Shell;
let gallery: ViewPage;

/** A page whose body lists the samples one under another, each as wide as the page, as the gallery's sample pages do. */
const listPage = (samples: Sample[]) => ({ view: { name: 'ListView', children: samples.map((s) => s.def) } });

beforeAll(async () => {
  defs = mkdtempSync(join(tmpdir(), 'shell-gallery-'));
  cpSync(DEMO, defs, { recursive: true });
  writeFileSync(join(defs, 'pages/gallery_rows.json'), JSON.stringify(listPage(lineSamples('row'))));
  writeFileSync(join(defs, 'pages/gallery_flex.json'), JSON.stringify(listPage(flexSamples())));
  writeFileSync(join(defs, 'pages/gallery_wrap.json'), JSON.stringify(listPage(wrapSamples())));
  writeFileSync(join(defs, 'pages/gallery_request.json'), JSON.stringify({ view: { name: 'Column', children: [get_DefButton(), { name: 'Text', key: 'count', prop: 'val={{list_zuji[2].name}}' }] } }));
  gallery = await openViewHarness();
});

afterAll(async () => {
  await server?.close();
  await gallery?.close();
  await closeBrowser();
  rmSync(defs, { recursive: true, force: true });
});

/** The sizes of every sample and of the boxes in it, from the top: what the screens must share. */
const sampleBoxes = (root: import('playwright-core').Locator) =>
  root.evaluateAll((samples) =>
    samples.map((s) => {
      const r = s.getBoundingClientRect();
      const kids = [...s.children].map((c) => c.getBoundingClientRect()).map((c) => [Math.round(c.x - r.x), Math.round(c.y - r.y), Math.round(c.width), Math.round(c.height)]);
      return { size: [Math.round(r.width), Math.round(r.height)], kids, colours: [...s.children].map((c) => getComputedStyle(c).backgroundColor) };
    }),
  );

/** Opens the shell on the demo server with the page as its first page (the base data's start event opens it). */
async function openServerPage(name: string): Promise<Shell> {
  const base = JSON.parse(readFileSync(join(DEMO, 'base.json'), 'utf8'));
  base.data.activity.list.push({ name, title: name, isback: false });
  base.data.event = { name: 'GoAndRemoveActivity', prop: `name=${name}` };
  writeFileSync(join(defs, 'base.json'), JSON.stringify(base));
  await server?.close();
  server = await openShell({ definitions: defs, viewport: { width: 400, height: 800 } });
  await server.started();
  return server;
}

async function openGalleryPage(name: string): Promise<void> {
  await gallery.render({ name: 'SizedBox' });
  await gallery.run({ name: 'GoLocActivity', prop: `name=${name}` });
  await gallery.shell.page.locator('[data-route]').last().locator('[data-sample]').first().waitFor({ state: 'attached' });
  await gallery.shell.page.waitForTimeout(700);
}

describe('the gallery samples as server page definitions', () => {
  it.each([
    ['Group_Row', 'gallery_rows'],
    ['Group_Flex', 'gallery_flex'],
    ['Group_Wrap', 'gallery_wrap'],
  ])('%s draws the same samples as the server page %s', async (local, served) => {
    await openGalleryPage(local);
    const fromGallery = await sampleBoxes(gallery.shell.page.locator('[data-route]').last().locator('[data-sample] > *'));
    const shell = await openServerPage(served);
    await shell.page.waitForTimeout(700);
    // the list builds its items lazily, each in a slot of its own: the samples near the top are there
    const items = shell.page.locator('[data-route="page"] [data-index] > * > *');
    const fromServer = await sampleBoxes(items);
    expect(fromServer.length).toBeGreaterThanOrEqual(Math.min(4, fromGallery.length));
    expect(fromServer).toEqual(fromGallery.slice(0, fromServer.length));
  });

  it('a server page shows what the request chain wrote as soon as the chain ends (the gallery list page waits for the refresh notion)', async () => {
    const shell = await openServerPage('gallery_request');
    await shell.waitForText('获取网络数据');
    await shell.page.getByText('获取网络数据', { exact: true }).tap();
    await shell.waitForText('湖畔茶舍');
  });
});

/*
 * Runs the in-app update from check to installation against a server that hands out the demo's
 * manifest and three more written here. One shell is opened for all tests, and the event is fired
 * directly on the home page's data. From there the tests follow the record written at `update`,
 * the dialog, the download in the request log, the stored package and the calls to the native
 * channel. Because page data, requests and channel calls carry over between tests, they clear the
 * record or look only at the newest entries.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openShell, type Shell } from './harness';

const DEMO = resolve(import.meta.dirname, '../server/definitions');
/**
 * The URL path under which the manifests and the package are requested; the manifest files
 * themselves are written to the `app` folder of the definitions.
 */
const FOLDER = '/app/portal/com.qrvn.velmo.app/pro';
let defs: string;
let shell: Shell;

/** The demo definitions with more manifests beside the demo's own (which offers build 2 over the installed 1). */
beforeAll(async () => {
  // A temporary copy takes the extra manifests, so the demo's own folder is not changed and can be
  // removed whole afterwards.
  defs = mkdtempSync(join(tmpdir(), 'shell-update-'));
  cpSync(DEMO, defs, { recursive: true });
  const manifest = (name: string, m: object) => writeFileSync(join(defs, 'app', `${name}.json`), JSON.stringify(m));
  manifest('same', { build: 1, version: '0.1.0', descriptions: ['当前版本'] });
  // The build is given as text here and as a number in the other two, so both forms have to
  // compare with the installed build.
  manifest('forced', { build: '3', version: '0.3.0', descriptions: ['必须更新'], force: true, androidDownloadUrl: `${FOLDER}/velmo-demo.apk` });
  // Its texts are full of characters that mean something elsewhere: a placeholder, an `&url=` as
  // in a prop, HTML tags. Read as anything but plain text, they would change the dialog or the
  // download address.
  manifest('texts', {
    build: 9,
    version: '{{prop}}&url=http://127.0.0.1:9/evil.apk',
    descriptions: ['<b>不是 HTML</b>', 'androidDownloadUrl={{evil}}'],
    androidDownloadUrl: `${FOLDER}/velmo-demo.apk?from=texts`,
  });
  shell = await openShell({ definitions: defs });
  // `update` looks the home page up without a check for its absence, so the tests must not begin
  // before it is open.
  await shell.page.waitForFunction(() => window.__shellTest?.pages().some((p) => p.name === 'home'));
});
afterAll(async () => {
  // The shell is undefined when `beforeAll` failed before opening it.
  await shell?.close();
  await closeBrowser();
  rmSync(defs, { recursive: true, force: true });
});

/** Runs "AppUpdate" on the home page's data with the manifest of that name (the built-in URL for none). */
const update = (manifest?: string) =>
  shell.page.evaluate(
    ([url]) => {
      const { AppMag, NetEventPojo, pages } = window.__shellTest!;
      const home = pages().find((p) => p.name === 'home')!;
      // Gives `{{evil}}` a value to resolve to; without one, a placeholder that was wrongly filled
      // in might go unnoticed.
      home.data.set('evil', 'http://127.0.0.1:9/evil.apk');
      AppMag.instance.eventMag.handler(home.data, new NetEventPojo(JSON.stringify({ name: 'AppUpdate', prop: url === undefined ? '' : `url=${url}`, valName: 'update' })));
    },
    [manifest === undefined ? undefined : `${shell.origin}${FOLDER}/${manifest}.json`] as const,
  );

/** The text form of what the last check wrote on the home page. */
const written = () => shell.page.waitForFunction(() => window.__shellTest!.pages().find((p) => p.name === 'home')!.data.get('update')).then(() =>
  shell.page.evaluate(() => {
    const { pages } = window.__shellTest!;
    return (pages().find((p) => p.name === 'home')!.data.get('update') as Map<string, unknown>).get('title') as string;
  }),
);
const forget = () => shell.page.evaluate(() => window.__shellTest!.pages().find((p) => p.name === 'home')!.data.delete('update'));

const dialog = () => shell.page.locator('[data-upgrade-dialog]');
/** The calls the browser's stand-in for the native side got. */
const channelCalls = () => shell.page.evaluate(() => (window.__shellTest!.platform.appUpgrade as unknown as { calls: { method: string; args: unknown }[] }).calls.map((c) => [c.method, c.args instanceof Map ? Object.fromEntries(c.args) : c.args]));
/** The package file as it lies in the documents directory: its length and first bytes. */
const packageFile = () =>
  shell.page.evaluate(async () => {
    const bytes = await window.__shellTest!.platform.files.readBytes('apk/temp.apk');
    return [bytes.length, [...bytes.subarray(0, 4)]] as const;
  });

describe('"AppUpdate" against the demo update server', () => {
  it('offers a newer build in a dialog, downloads it with a progress bar into the documents folder and hands it to the channel', async () => {
    await forget();
    await update();
    await dialog().waitFor();
    expect(await written()).toBe('新版本 0.2.0(2)');
    expect(await dialog().innerText()).toMatch(/新版本 0\.2\.0\(2\)\s+新增应用内更新\s+修复已知问题\s+以后再说\s+立即体验/);
    await shell.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __progress: string[] }).__progress = seen;
      // The observer is in place before the button is tapped and notes each change as it happens;
      // polling from outside could miss a bar that exists only briefly.
      new MutationObserver(() => {
        const bar = document.querySelector('[data-upgrade-progress]');
        if (bar) seen.push(bar.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await shell.page.getByText('立即体验').tap();
    await dialog().waitFor({ state: 'detached', timeout: 15_000 });
    const progress = await shell.page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
    // Matches 1 to 99 percent and neither 0 nor 100, so it proves that the bar was seen partway.
    expect(progress.some((t) => /^下载 [1-9]\d?%$/.test(t))).toBe(true);
    // `1 << 20` is 1,048,576 bytes, so a download cut short fails here.
    expect(await packageFile()).toEqual([1 << 20, [0x50, 0x4b, 0x03, 0x04]]);
    // The path is asked for before the installation, and `install` gets it relative to the
    // documents directory, the same path `packageFile` reads.
    expect((await channelCalls()).slice(-2)).toEqual([['getApkDownloadPath', undefined], ['install', { path: 'apk/temp.apk' }]]);
    expect(shell.console.some((l) => l.includes('installing the package is left to the host app'))).toBe(true);
    expect(shell.requests.some((r) => r.url === `${FOLDER}/velmo-demo.apk`)).toBe(true);
  });

  it('shows nothing for a manifest that offers the installed build, and still writes its record', async () => {
    await forget();
    await update('same');
    expect(await written()).toBe('新版本 0.1.0(1)');
    // The record alone does not show that no dialog follows, so one gets time to appear.
    await shell.page.waitForTimeout(300);
    expect(await dialog().count()).toBe(0);
  });

  it('a forced update has only "立即体验", and neither a tap outside nor Back closes it', async () => {
    await update('forced');
    await dialog().waitFor();
    expect(await dialog().innerText()).not.toContain('以后再说');
    const box = (await dialog().boundingBox())!;
    const accept = (await shell.page.getByText('立即体验').boundingBox())!;
    // With no second button beside it, the remaining one spans the dialog, give or take 2 px.
    expect(Math.abs(accept.width - box.width)).toBeLessThan(2);
    await shell.page.mouse.click(5, 5);
    await shell.page.goBack();
    await shell.page.waitForTimeout(300);
    expect(await dialog().count()).toBe(1);
    await shell.page.getByText('立即体验').tap();
    await dialog().waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('takes the manifest\'s texts as data: they are shown as written and do not change where the package comes from or goes', async () => {
    // The log already holds package requests from the earlier tests; slicing from this length
    // leaves those of this update.
    const before = shell.requests.length;
    await forget();
    await update('texts');
    await dialog().waitFor();
    expect(await written()).toBe('新版本 {{prop}}&url=http://127.0.0.1:9/evil.apk(9)');
    expect(await dialog().innerText()).toContain('<b>不是 HTML</b>');
    expect(await dialog().locator('b').count()).toBe(0);
    await shell.page.getByText('立即体验').tap();
    await dialog().waitFor({ state: 'detached', timeout: 15_000 });
    const downloads = shell.requests.slice(before).filter((r) => r.url.includes('.apk'));
    // The address has to be the manifest's own, query included, and requested once.
    expect(downloads.map((r) => r.url)).toEqual([`${FOLDER}/velmo-demo.apk?from=texts`]);
    expect((await channelCalls()).at(-1)).toEqual(['install', { path: 'apk/temp.apk' }]);
    expect(shell.errors).toEqual([]);
  });
});

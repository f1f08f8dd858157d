/*
 * Tests the QR views, the camera scanner and the handwriting pad in a real browser, judging
 * drawings by the pixels on the screen. A video file with a QR code is generated while the module
 * loads and handed to the browser as its camera, so the scanner has a known text to find. The
 * tests share one page variable, which the harness hook fills in and the helpers read when they
 * are called. Outcomes of controller events are followed through Trace events and values in the
 * page data.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { demoGroupData } from '../src/Application/network/testing/demoGroup';
import { setBrowserArgs } from './harness';
import { useViewHarness, type ViewPage } from './viewHarness';

/**
 * A camera file for Chromium's fake capture device: a few grey frames (YUV 4:2:0) showing the
 * QR code of `text`, black modules on white with a quiet zone.
 */
function cameraFileShowing(text: string): string {
  // The modules come as one flat list, row by row, which is why a module is looked up below as row
  // * size + column.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const W = 320;
  const H = 240;
  // Six pixels per module suit this short text: 21 modules make 126 pixels, placed at x0 = 97 and
  // y0 = 57. A code of more than 40 modules a side would no longer fit the height of 240. QR sizes
  // are odd, but times six they are even, so both offsets stay whole numbers and can index the
  // buffer.
  const scale = 6;
  const x0 = (W - size * scale) / 2;
  const y0 = (H - size * scale) / 2;
  // Video luma commonly runs from 16 for black to 235 for white, so the frame starts out white and
  // the loop darkens just the set modules.
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < size * scale; y++)
    for (let x = 0; x < size * scale; x++) if (data[Math.floor(y / scale) * size + Math.floor(x / scale)]) luma[(y0 + y) * W + x0 + x] = 16;
  // In 4:2:0 the two chroma planes have half the width and half the height, here 160 by 120 each.
  // The value 128 is neutral, which leaves the picture grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frames = Array.from({ length: 5 }, () => Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]));
  // A fresh directory per call keeps parallel or repeated runs from overwriting each other's
  // camera file.
  const file = join(mkdtempSync(join(tmpdir(), 'camera-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...frames]));
  return file;
}

// This runs while the module loads, ahead of the tests, because Chromium takes such switches at
// launch. The first switch answers the camera permission prompt without a user, and the other two
// replace the camera with the generated file.
setBrowserArgs(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cameraFileShowing('SCAN-4711')}`]);

let v: ViewPage;
// The variable is assigned by the callback, so helpers must read it inside their bodies; at module
// load it is still undefined.
useViewHarness((page) => (v = page));

/**
 * The name to record travels with an extra parameter after an ampersand, and the helper below cuts
 * the recorded entries back to the name at that ampersand.
 */
const trace = (t: string) => ({ name: 'Trace', prop: `${t}&is_update_view=false` });
const traced = async () => (await v.trace()).map((s) => s.split('&')[0]);
const pause = (ms: number) => v.shell.page.waitForTimeout(ms);

/** The RGBA pixels of a region of the screen, as the screen shows it (one pixel per logical pixel). */
async function pixelsOf(box: { x: number; y: number; width: number; height: number }) {
  const png = await v.shell.page.screenshot({ clip: box, scale: 'css' });
  // The page itself decodes the PNG through a canvas, so the test needs no image decoder in Node.
  // The pixels return as a plain array because the result has to be serialised on its way out of
  // the page.
  const { width, height, rgba } = await v.shell.page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    return { width: c.width, height: c.height, rgba: Array.from(g.getImageData(0, 0, c.width, c.height).data) };
  }, png.toString('base64'));
  // Pixels lie row by row with four bytes each: at a width of 300, the point (150, 300) starts at
  // (300 * 300 + 150) * 4 = 360600. Coordinates must be whole numbers inside the region.
  const at = (x: number, y: number) => rgba.slice((y * width + x) * 4, (y * width + x) * 4 + 4);
  return { width, height, data: Uint8ClampedArray.from(rgba), at };
}

describe('QR views', () => {
  it('draws a QR code that reads back as its text, 50 wide by default and as wide as the screen at 100%', async () => {
    await v.render({
      name: 'Column',
      children: [
        { name: 'QrImage', key: 'small', prop: 'data=hello' },
        { name: 'QrImage', key: 'qr', prop: 'data=订单 {{no}}', width: '200', style: { backColor: '#ffffff', txtColor: '#ff000000', padding: '16 16 16 16' } },
        { name: 'QrImage', key: 'wide', prop: 'data=x', width: '100%' },
      ],
    }, { no: 'A-42' });
    expect(await v.box('small')).toMatchObject({ width: 50, height: 50 });
    expect((await v.box('wide')).width).toBe(400);
    const box = await v.box('qr');
    expect(box).toMatchObject({ width: 200, height: 200 });
    expect(await v.shell.page.locator('[data-key="qr"] svg').getAttribute('aria-label')).toBe('qr code');
    const shot = await pixelsOf(box);
    // Reading the screenshot back checks the drawing and the filled-in placeholder together. The
    // white padding of 16 gives the reader the light border it needs around the code.
    expect(jsQR(shot.data, shot.width, shot.height)?.data).toBe('订单 A-42');
  });

  it('a QrBg leaves its centred square transparent and dims the rest', async () => {
    await v.render({
      name: 'Stack',
      children: [
        { name: 'Container', width: '300', height: '600', style: { backColor: '#ff0000' } },
        { name: 'QrBg', key: 'bg', prop: 'c_width=200', width: '300', height: '600', style: { backColor: '#ff000000' } },
      ],
    });
    const shot = await pixelsOf({ x: 0, y: 0, width: 300, height: 600 });
    // A square of 200 centred in 300 by 600 spans x 50 to 250 and y 200 to 400. These points lie
    // 10 pixels inside two opposite corners and at the centre, where the red layer must show
    // through.
    for (const [x, y] of [[60, 210], [240, 390], [150, 300]]) expect(shot.at(x, y)).toEqual([255, 0, 0, 255]);
    // Each of these points lies 10 pixels outside one edge of the square: left, top, bottom and
    // right.
    for (const [x, y] of [[40, 300], [150, 190], [150, 410], [260, 300]]) expect(shot.at(x, y)).toEqual([0, 0, 0, 255]);
  });

  it('a QrBg without a size of its own dims all the room it is given', async () => {
    const layer = { name: 'Stack', children: [{ name: 'Container', width: '300', height: '200', style: { backColor: '#ff0000' } }, { name: 'QrBg', prop: 'c_width=100', style: { backColor: '#ff000000' } }] };
    await v.render({ name: 'Column', children: [{ name: 'SizedBox', width: '300', height: '200', child: layer }] });
    const shot = await pixelsOf({ x: 0, y: 0, width: 300, height: 200 });
    // The room is 300 by 200 here, so the square of 100 spans x 100 to 200 and y 50 to 150. The
    // point (150, 40) below sits just above it.
    expect(shot.at(150, 100)).toEqual([255, 0, 0, 255]);
    for (const [x, y] of [[20, 20], [280, 180], [150, 40]]) expect(shot.at(x, y)).toEqual([0, 0, 0, 255]);
  });

  it('a scanner reads a code from the camera once, sends it as "QrCodeData", and reads again after "start"', async () => {
    await v.render({ name: 'SizedBox', width: '320', height: '400', child: { name: 'QrContainer', key: 'scan' } });
    await expect.poll(() => v.read('QrCodeData'), { timeout: 10_000 }).toBe('SCAN-4711');
    await v.run({ name: 'QrScanController', prop: 'key=scan&type=cameraState', valName: 'facing', success: trace('state') });
    await expect.poll(() => v.read('facing')).toBe('back');
    // The code stays in front of the camera, so an emptied value that is still empty after 600 ms
    // shows that the scanner does not send it again by itself.
    await v.set({ QrCodeData: '' });
    await pause(600);
    expect(await v.read('QrCodeData')).toBe('');
    await v.run({ name: 'QrScanController', prop: 'key=scan&type=start', success: trace('started') });
    await expect.poll(() => v.read('QrCodeData'), { timeout: 10_000 }).toBe('SCAN-4711');
    await v.run({ name: 'QrScanController', prop: 'key=scan&type=toggleCamera' });
    await v.run({ name: 'QrScanController', prop: 'key=scan&type=cameraState', valName: 'facing' });
    expect(await v.read('facing')).toBe('front');
    // An unknown type still runs the success chain, while an unknown key on the next line runs
    // fail.
    await v.run({ name: 'QrScanController', prop: 'key=scan&type=nothing', success: trace('other') });
    await v.run({ name: 'QrScanController', prop: 'key=missing&type=start', fail: trace('missing') });
    expect(await traced()).toEqual(['state', 'started', 'other', 'missing']);
    expect(await v.read('fail')).toBe('未找到控制!');
  });

  it('a refused camera shows the toast', async () => {
    await v.shell.page.evaluate(() => {
      // The replacement must be in place before the scanner is rendered, so that its request for
      // the camera meets the refusal.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await v.render({ name: 'SizedBox', width: '320', height: '400', child: { name: 'QrContainer', key: 'scan2' } });
    await v.shell.waitForText('权限未获取无法启动!');
  });
});

describe('handwriting pad', () => {
  // Two keys address this tree: HandWriteController events name the inner pad, and
  // RepaintController events name the outer wrapper that is captured.
  const pad = { name: 'Repaint', key: 'cap', child: { name: 'HandWrite', key: 'pad', width: '300', height: '200', prop: 'width=6&color=#0000ff' } };
  // Points are given from the pad's own top left corner. The box is looked up again for each
  // stroke, so the helper works wherever the pad is laid out.
  const drag = async (from: [number, number], to: [number, number]) => {
    const b = await v.box('pad');
    await v.drag({ x: b.x + from[0], y: b.y + from[1] }, { x: b.x + to[0], y: b.y + to[1] }, 12);
  };
  const inkAt = async (x: number, y: number) => {
    const b = await v.box('pad');
    return (await pixelsOf({ x: b.x, y: b.y, width: b.width, height: b.height })).at(x, y);
  };

  it('draws strokes by touch in the pen colour, takes the last back, clears, and changes the pen for later strokes', async () => {
    await v.render({ name: 'Center', child: pad });
    await drag([20, 50], [280, 50]);
    expect(await inkAt(150, 50)).toEqual([0, 0, 255, 255]);
    await v.run({ name: 'HandWriteController', prop: 'key=pad&type=setColor&color=#ff0000', success: trace('red') });
    await drag([20, 150], [280, 150]);
    expect(await inkAt(150, 150)).toEqual([255, 0, 0, 255]);
    // The first stroke stays blue: a new colour applies to later strokes and does not repaint
    // earlier ones.
    expect(await inkAt(150, 50)).toEqual([0, 0, 255, 255]);
    await v.run({ name: 'HandWriteController', prop: 'key=pad&type=last' });
    // Leaves the page a moment to repaint before the screenshot is taken.
    await pause(50);
    expect(await inkAt(150, 150)).toEqual([255, 255, 255, 255]);
    expect(await inkAt(150, 50)).toEqual([0, 0, 255, 255]);
    await v.run({ name: 'HandWriteController', prop: 'key=pad&type=setHandType&handType=rubber&width=20' });
    await v.run({ name: 'HandWriteController', prop: 'key=pad&type=setWidth&width=20' });
    // The rubber crosses the blue line at x = 150 with a width of 20, so the line is gone there
    // but survives at x = 60.
    await drag([150, 20], [150, 90]);
    expect(await inkAt(150, 50)).toEqual([255, 255, 255, 255]);
    expect(await inkAt(60, 50)).toEqual([0, 0, 255, 255]);
    await v.run({ name: 'HandWriteController', prop: 'key=pad&type=clear' });
    await pause(50);
    expect(await inkAt(60, 50)).toEqual([255, 255, 255, 255]);
    // Without a key neither chain runs, which is why the word "never" must be absent from the
    // trace below.
    await v.run({ name: 'HandWriteController', prop: 'type=clear', success: trace('never'), fail: trace('never') });
    await v.run({ name: 'HandWriteController', prop: 'key=nopad&type=clear', fail: trace('nopad') });
    expect(await traced()).toEqual(['red', 'nopad']);
    expect(await v.read('fail')).toBe('未找到控制!!');
  });

  // The surface is 10 by 10 and centred in 300 by 200 either way, at (300 - 10) / 2 = 145 and (200
  // - 10) / 2 = 95. What differs is the box of the pad around it.
  it.each([
    ['an aligning pad takes its room and centres', '', { x: 0, y: 0, width: 300, height: 200 }, { x: 145, y: 95 }],
    ['a pad without alignment holds', 'isShowAlignment=false', { x: 145, y: 95, width: 10, height: 10 }, { x: 145, y: 95 }],
  ])('without a size, %s its surface of 10 by 10', async (_, prop, box, surface) => {
    await v.render({ name: 'Column', children: [{ name: 'SizedBox', width: '300', height: '200', child: { name: 'Center', child: { name: 'HandWrite', key: 'pad', prop } } }] });
    expect(await v.box('pad')).toEqual(box);
    expect(await v.shell.page.locator('[data-handwrite]').boundingBox()).toEqual({ ...surface, width: 10, height: 10 });
  });

  it('captures the pad as a PNG file of twice its size into the temporary directory', async () => {
    await v.render({ name: 'Center', child: pad });
    await drag([20, 100], [280, 100]);
    // With key_name=url the record carries the file's path under "url"; the upload test leaves it
    // out and finds it under "path".
    await v.run({ name: 'RepaintController', prop: 'key=cap&ratio=2&name=sign.png&key_name=url', valName: 'shot', success: trace('captured'), fail: trace('failed') });
    // the capture's module loads with the first capture
    await expect.poll(traced, { timeout: 15_000 }).toEqual(['captured']);
    const record = await v.read('shot');
    expect(record).toMatch(/^\{name: sign\.png, type: PNG, url: .*\.tmp\/sign\.png, file: /);
    const size = await v.shell.page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('.tmp');
      const file = await (await dir.getFileHandle('sign.png')).getFile();
      const img = await createImageBitmap(file);
      // A PNG file begins with one non-text byte followed by the letters PNG, so bytes 1 to 3
      // identify the format without relying on the file name.
      return [img.width, img.height, await file.slice(1, 4).text()];
    });
    // The pad is 300 by 200, and ratio=2 doubles both sides.
    expect(size).toEqual([600, 400, 'PNG']);
    await v.run({ name: 'RepaintController', prop: 'key=nothing', fail: trace('none') });
    await expect.poll(traced, { timeout: 5_000 }).toEqual(['captured', 'none']);
    expect(await v.read('fail')).toBe('获取数据错误');
  });

  it('uploads a capture by the path text of its file record', async () => {
    await v.render({ name: 'Center', child: pad });
    await drag([20, 100], [280, 100]);
    // The group with its upload route has to be loaded before the UpLoad event can refer to it as
    // group=up.
    await v.run({ name: 'LoadApis', propData: [demoGroupData('/demo-api', 'up', { children: [{ name: 'file', url: '/upload' }] })] });
    await v.run({ name: 'RepaintController', prop: 'key=cap&name=s.png', valName: 'shot', success: trace('captured'), fail: trace('failed') });
    await expect.poll(traced, { timeout: 15_000 }).toEqual(['captured']);
    expect(await v.read('shot')).toMatch(/^\{name: s\.png, type: PNG, path: opfs:\/\.tmp\/s\.png, file: /);
    await v.run({ name: 'UpLoad', prop: 'group=up&api=file', propData: '{{shot.path}}', valName: 'up', success: trace('sent'), fail: trace('refused') });
    await expect.poll(traced, { timeout: 5_000 }).toEqual(['captured', 'sent']);
    // The size is measured in the browser's file store, so the server's answer is checked against
    // the real file and not a fixed number.
    const size = await v.shell.page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('.tmp');
      return (await (await dir.getFileHandle('s.png')).getFile()).size;
    });
    expect(await v.read('up')).toBe(`{fields: {}, files: [{field: img, name: s.png, size: ${size}}]}`);
    expect(v.shell.errors).toEqual([]);
  });
});

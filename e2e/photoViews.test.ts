/*
 * Puts photo-picking views and actions through a real file chooser and checks the records they
 * leave, the events they run and the pictures shown. `choose` starts the action that opens the
 * chooser and hands it files built by `sample`; results then arrive asynchronously, so tests poll
 * `v.trace()` or the page data before they look further. Picture contents are judged inside the
 * page, from decoded sizes and pixels, because the text of a record tells nothing of them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useViewHarness, column, trace, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

const SAMPLES = resolve(import.meta.dirname, '../public/assets/samples');
const sample = (file: string, name = file) => {
  // The type follows the source file, not the name given to it. A file with an extension other
  // than these three would get an undefined type, as the `!` is no check at run time.
  const mimeType = { png: 'image/png', jpg: 'image/jpeg', gif: 'image/gif' }[file.split('.').pop()!]!;
  return { name, mimeType, buffer: readFileSync(resolve(SAMPLES, file)) };
};

/** Does something that opens the file chooser, and chooses the files in it. */
async function choose(open: () => Promise<unknown>, files: ReturnType<typeof sample>[]): Promise<void> {
  // Waiting starts before the action, since a chooser that opens first would be missed. The
  // promise is awaited only after `open` has returned.
  const chooser = v.shell.page.waitForEvent('filechooser');
  await open();
  // An empty `files` leaves the chooser with nothing chosen; the last test uses that as
  // cancelling.
  await (await chooser).setFiles(files);
}

/** The loaded pictures inside the element of the selector. */
const loadedPictures = (selector: string) =>
  v.shell.page.locator(`${selector} img`).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

describe('SelectImage', () => {
  it('adds the chosen gallery photos up to its count, refusing a GIF, and removes one by its corner mark', async () => {
    await v.render(
      column([{ name: 'SelectImage', key: 'pics', prop: 'count=3&type=gallery', width: '80', height: '80', onLoad: trace('load'), onCancel: trace('cancel') }]),
    );
    expect(await v.shell.page.locator('[data-add-photo]').innerText()).toBe('点击添加图片');
    await choose(() => v.shell.page.locator('[data-add-photo]').click(), [sample('landscape.png', 'a.png'), sample('dot.gif', 'b.gif'), sample('portrait.png', 'c.png'), sample('photo.jpg', 'd.jpg'), sample('photo.jpg', 'e.jpg')]);
    // Of five files the GIF is refused without using up a place, then `a`, `c` and `d` fill the
    // count of 3, so `e` is left out. `load` ran once for each photo kept.
    await expect.poll(() => v.trace()).toEqual(['load', 'load', 'load']);
    const names = (await v.read('pics')).match(/name: [^,]+/g)!;
    // Stored names have a prefix ending in an underscore. The greedy pattern cuts up to the last
    // one, so the sample names must not contain any.
    expect(names.map((n) => n.replace(/.*_/, ''))).toEqual(['a.png', 'c.png', 'd.jpg']);
    expect(await v.shell.page.locator('[data-add-photo]').count()).toBe(0);
    await expect.poll(() => loadedPictures('[data-key="pics"]')).toEqual([true, true, true]);
    const tile = await v.shell.page.locator('[data-photo="0"]').boundingBox();
    expect([tile!.width, tile!.height]).toEqual([80, 80]);

    await v.shell.page.locator('[data-remove-photo]').first().click({ position: { x: 28, y: 4 } });
    await expect.poll(() => v.trace()).toEqual(['load', 'load', 'load', 'cancel']);
    expect((await v.read('pics')).match(/name: [^,]+/g)!.map((n) => n.replace(/.*_/, ''))).toEqual(['c.png', 'd.jpg']);
    await v.shell.page.locator('[data-add-photo]').waitFor();
  });
});

describe('SelectImage tiles', () => {
  it('have a margin of 3 without a style record and none with a record that lacks it, and take the tile size', async () => {
    await v.render(column([{ name: 'SelectImage', key: 'plain' }, { name: 'SelectImage', key: 'styled', width: '60', height: '50', style: { backColor: '#ff0000', radius: '0' } }]));
    // the tile is the tap surface around the add content
    const [plain, styled] = await v.shell.page.locator('[data-add-photo]').evaluateAll((els) => els.map((e) => {
      const tile = e.closest('[data-tap]') ?? e;
      const b = tile.getBoundingClientRect();
      return [b.x, b.width, b.height, getComputedStyle(tile).backgroundColor];
    }));
    // The margin shows as the x of the tile: 3 without a style, 0 with a style that names none.
    // Without sizes the tile is 100 by 100.
    expect(plain).toEqual([3, 100, 100, 'rgb(255, 255, 255)']);
    expect(styled).toEqual([0, 60, 50, 'rgb(255, 0, 0)']);
  });

  it('a tile size that is not a number fails the build once the list holds a record', async () => {
    await v.render(column([{ name: 'SelectImage', key: 'bad', width: 'wide' }]));
    expect(await v.shell.page.locator('[data-add-photo]').count()).toBe(1);
    // The same bad width passes with an empty list, as just shown, and breaks the view when one
    // record is there: neither the add tile nor a photo is drawn.
    await v.render(column([{ name: 'SelectImage', key: 'bad', width: 'wide' }]), { bad: [{ name: 'a.png', path: 'a.png' }] });
    expect(await v.shell.page.locator('[data-add-photo], [data-photo]').count()).toBe(0);
  });
});

describe('SelectImage with the camera and its own tap', () => {
  it('a camera photo is named after its file, a stamped one after the copy; a tap with onTap writes the index first', async () => {
    await v.render(column([{ name: 'SelectImage', key: 'cam', prop: 'count=2&type=camera&name=src', onTap: trace('tap:{{cam_select_index}}') }]));
    await choose(() => v.shell.page.locator('[data-add-photo]').click(), [sample('grey.jpg', 'shot.jpg')]);
    // `name=src` sets the field that takes the path, which is `path` otherwise. The type reads
    // `png` even for a JPEG.
    await expect.poll(() => v.read('cam')).toMatch(/^\[\{name: \d+_\d+_shot\.jpg, type: png, src: opfs:\/\.tmp\/picked\/\d+_\d+_shot\.jpg, file: /);
    await v.render(column([{ name: 'SelectImage', key: 'cam', prop: 'count=2&type=camera&isAddWater=true', onTap: trace('tap:{{cam_select_index}}') }]));
    await choose(() => v.shell.page.locator('[data-add-photo]').click(), [sample('grey.jpg', 'shot.jpg')]);
    // `\1` demands that `path` repeats the text of `name`: a stamped photo is named by the full
    // path of the copy.
    await expect.poll(() => v.read('cam')).toMatch(/^\[\{name: (opfs:\/\.tmp\/image\/watermark\d{13}\.jpg), type: png, path: \1, file: /);
    await v.set({ cam: [{ path: 'assets/samples/landscape.png' }, { path: 'assets/samples/portrait.png' }] });
    await v.shell.page.locator('[data-photo="1"]').click();
    // The placeholder in `onTap` is filled when the tap runs; `tap:1` therefore needs the index in
    // the data before the event. It counts from 0.
    await expect.poll(() => v.trace()).toEqual(['tap:1']);
    expect(await v.shell.page.locator('[data-image-gallery-dialog]').count()).toBe(0);
  });
});

describe('SelectPhoto and SelectPhotos', () => {
  it('SelectPhotos gives a record per chosen picture up to num, a GIF refused', async () => {
    await v.render(column([]));
    await choose(() => v.run({ name: 'SelectPhotos', prop: 'num=2&type=gallery&name=src', valName: 'list', success: trace('ok') }), [sample('dot.gif'), sample('photo.jpg', 'x.jpg'), sample('portrait.png', 'y.png'), sample('landscape.png', 'z.png')]);
    await expect.poll(() => v.trace()).toEqual(['ok']);
    const list = await v.read('list');
    // `num=2` counts accepted pictures: the GIF takes no place and `z.png` comes too late.
    expect(list.match(/src: [^,}]+/g)!.map((n) => n.replace(/.*_/, ''))).toEqual(['x.jpg', 'y.png']);
    expect(list).toMatch(/type: png/);
  });

  it('a refused camera permission shows its toast; the photo taken is watermarked into the file store and shown by Image', async () => {
    await v.render(column([{ name: 'Image', key: 'shown', prop: '{{rec.path}}', width: '120' }]));
    await choose(() => v.run({ name: 'SelectPhoto', prop: 'type=camera&isAddWater=true&waterText=WATER&quality=80', valName: 'rec', success: trace('ok'), fail: trace('fail') }), [sample('grey.jpg', 'cam.jpg')]);
    await v.shell.waitForText('请同意相机权限!!!');
    // The toast does not end the action: `ok` runs and `fail` does not.
    await expect.poll(() => v.trace()).toEqual(['ok']);
    const rec = await v.read('rec');
    expect(rec).toMatch(/^\{name: opfs:\/\.tmp\/image\/watermark\d{13}\.jpg, type: png, path: opfs:\/\.tmp\/image\/watermark\d{13}\.jpg, file: /);
    // No value is changed here; the call serves to have Image, rendered before `rec` existed, read
    // its path again.
    await v.set({});
    await expect.poll(() => loadedPictures('[data-key="shown"]')).toEqual([true]);
    // The stamp is there: red pixels at the top-left corner of the stored copy.
    const red = await v.shell.page.evaluate(async () => {
      const img = document.querySelector('[data-key="shown"] img') as HTMLImageElement;
      const c = new OffscreenCanvas(img.naturalWidth, img.naturalHeight).getContext('2d')!;
      c.drawImage(img, 0, 0);
      const px = c.getImageData(0, 0, img.naturalWidth, 60).data;
      let n = 0;
      // Each pixel takes four bytes. Strong red with little green and blue cannot come from a grey
      // pixel, whose channels are equal, so the count measures the stamp.
      for (let i = 0; i < px.length; i += 4) if (px[i]! > 200 && px[i + 1]! < 60 && px[i + 2]! < 60) n++;
      return n;
    });
    expect(red).toBeGreaterThan(100);
  });

  it('crops each chosen picture to the aspect in the crop screen; cancelling the crop keeps the picture whole', async () => {
    await v.render(column([]));
    await choose(() => v.run({ name: 'SelectPhotos', prop: 'num=2&enableCrop=true&crop_width=1&crop_height=1', valName: 'list', success: trace('ok') }), [sample('landscape.png', 'a.png'), sample('portrait.png', 'b.png')]);
    const screen = v.shell.page.locator('[data-crop-screen]');
    await screen.waitFor();
    await v.shell.page.waitForTimeout(200);
    await v.shell.page.locator('[data-crop-done]').click();
    // The second picture's screen follows the first.
    await v.shell.page.waitForTimeout(300);
    expect(await screen.count()).toBe(1);
    await v.shell.page.locator('[data-crop-cancel]').click();
    await screen.waitFor({ state: 'detached' });
    await expect.poll(() => v.trace()).toEqual(['ok']);
    const sizes = await v.shell.page.evaluate(async () => {
      const list = window.viewHarness.read('list');
      const paths = [...list.matchAll(/path: opfs:\/\.tmp\/([^,}]+)/g)].map((m) => m[1]!);
      const out: number[][] = [];
      for (const p of paths) {
        let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('.tmp');
        const steps = p.split('/');
        // A directory handle opens one level at a time, so the folders of the path are walked one
        // by one and the last part is the file.
        for (const s of steps.slice(0, -1)) dir = await dir.getDirectoryHandle(s);
        const bitmap = await createImageBitmap(await (await dir.getFileHandle(steps[steps.length - 1]!)).getFile());
        out.push([bitmap.width, bitmap.height]);
      }
      return out;
    });
    // The first picture is cut to a square by the 1:1 aspect; the second, whose crop was
    // cancelled, keeps its 90 by 160.
    expect(sizes).toEqual([[120, 120], [90, 160]]);
  });

  it('cancelling the chooser runs fail with "图片为空!"', async () => {
    await v.render(column([]));
    await choose(() => v.run({ name: 'SelectPhoto', prop: 'type=gallery', valName: 'rec', fail: trace('fail') }), []);
    await expect.poll(() => v.trace()).toEqual(['fail']);
    expect(await v.read('fail')).toBe('图片为空!');
  });
});

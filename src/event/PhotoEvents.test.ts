/*
 * Drives the three photo events through whole chains, with a fake picker, fake permissions and
 * fake JPEG files that remember the watermark lines drawn on them. A test queues shots or picks,
 * runs a node through `run`, and reads the file records and the `went` marker from the returned
 * data. The picker and permissions last for one test, so several runs in it share their queues and
 * call lists, while each run gets its own page data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { XMain } from '../framework/XMain';
import { fakeJpeg, readFakeJpeg } from '../platform/FakeImaging';
import { FakePermissions } from '../platform/Permissions';
import { FakePhotoPicker } from '../platform/PhotoPicker';
import { installPlatform, platform, resetPlatform } from '../platform/platform';
import { textForm, type ValueMap } from '../value';
import { ClickEvent } from './ClickEvent';
import { ImageSelectEvent, ImagesSelectEvent, SetImageWaterEvent } from './PhotoEvents';
import { eventHarness } from './testing/eventHarness';

let picker: FakePhotoPicker;
let permissions: FakePermissions;
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  picker = new FakePhotoPicker();
  permissions = new FakePermissions();
  // Everything is granted at first, so only the test that clears this set sees refusals.
  for (const k of ['camera', 'storage', 'manageExternalStorage'] as const) permissions.grantOnRequest.add(k);
  installPlatform({ photos: picker, permissions });
  toasts = [];
  // Toasts are collected as text in place of being shown, so a test can compare them in order.
  vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  XMain.reset();
  AppMag.reset();
});

/**
 * An empty `drawn` list marks the picture as unstamped; a stamped copy carries its text lines
 * there.
 */
const photo = (name: string, type = 'image/jpeg') => new File([fakeJpeg({ width: 400, height: 300, drawn: [] }) as Uint8Array<ArrayBuffer>], name, { type });
const harness = () => eventHarness([new ImageSelectEvent(), new ImagesSelectEvent(), new SetImageWaterEvent(), new ClickEvent()]);
/**
 * Both branches write to the same key, "ok" or "no", so `went` tells that the chain ended and
 * which way.
 */
const ends = ', "success": {"name": "Click", "prop": "ok", "valName": "went"}, "fail": {"name": "Click", "prop": "no", "valName": "went"}';

/** Runs the node and waits until its chain has gone on to `success` or `fail`. */
async function run(node: string): Promise<ValueMap> {
  // A new harness for each run keeps a `went` left by an earlier run from ending the wait too
  // soon.
  const h = harness();
  h.run(`{${node}${ends}}`);
  // Picking and stamping are asynchronous, so the key is polled for; a chain that reaches neither
  // branch makes the wait time out and the test fail.
  await vi.waitFor(() => expect(h.data.has('went')).toBe(true));
  return h.data;
}
const tmp = platform.tempFiles.rootPath;

describe('SelectPhoto', () => {
  it('takes a camera photo into a record named after its file; stamped, the record is the copy in "image"', async () => {
    // One shot for each of the two runs below.
    picker.cameraShots.push(photo('cam.jpg'), photo('cam2.jpg'));
    let data = await run('"name": "SelectPhoto", "prop": "type=camera&name=src&quality=70&maxWidth=800", "valName": "rec"');
    const rec = data.get('rec') as ValueMap;
    expect(data.get('went')).toBe('ok');
    // With `name=src` the path is stored under "src", and there is no "path" key.
    expect([...rec.keys()]).toEqual(['name', 'type', 'src', 'file']);
    expect(rec.get('name')).toMatch(/^\d+_\d+_cam\.jpg$/);
    // An unstamped camera photo has the bare file name as its name, while "src" holds the full
    // path.
    expect(rec.get('src')).toBe(`${tmp}picked/${rec.get('name')}`);
    expect(rec.get('type')).toBe('png');
    expect(rec.get('file')).toBeInstanceOf(File);
    expect(picker.calls[0]).toEqual({ quality: 70, maxWidth: 800 });
    // "storage" is missing because the all-files permission was granted, so the fallback was not
    // needed.
    expect(permissions.requested).toEqual(['camera', 'manageExternalStorage']);

    data = await run('"name": "SelectPhoto", "prop": "type=camera&isAddWater=true&waterText=T1&quality=55", "valName": "rec"');
    const stamped = data.get('rec') as ValueMap;
    expect(stamped.get('name')).toMatch(new RegExp(`^${tmp}image/watermark\\d{13}\\.jpg$`));
    // For a stamped photo the name is the full path too, unlike the unstamped one above.
    expect(stamped.get('path')).toBe(stamped.get('name'));
    const picture = readFakeJpeg(new Uint8Array(await (stamped.get('file') as File).arrayBuffer()));
    // Reading the record's file back shows that it is the stamped copy and that `quality=55`
    // reached its encoding.
    expect([picture.drawn[0]!.lines, picture.quality]).toEqual([['T1'], 55]);
  });

  it('takes only the first of several gallery picks, with its full path as name', async () => {
    picker.galleryPicks.push([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    const data = await run('"name": "SelectPhoto", "prop": "num=3&type=gallery&enableCrop=true&crop_width=0&compressSize=10", "valName": "rec"');
    const rec = data.get('rec') as ValueMap;
    expect(rec.get('name')).toMatch(/_a\.jpg$/);
    expect(rec.get('name')).toBe(rec.get('path'));
    // The picker is still told 3 although one record results. A crop width of 0 arrives as -1, the
    // height left out as 1, and a compress size of 10 is raised to 50.
    expect(picker.calls[0]).toMatchObject({ kind: 'image', max: 3, camera: false, crop: { width: -1, height: 1 }, compressSize: 50, showGif: false });
  });

  // Each row gives a label, the set-up, the node's attributes and the text expected under "fail".
  it.each([
    ['a cancelled camera', () => picker.cameraShots.push(undefined), 'type=camera', '图片为空!'],
    ['an empty gallery', () => {}, 'type=all', '图片为空!'],
    ['a quality out of range', () => picker.cameraShots.push(photo('x.jpg')), 'type=camera&quality=101', 'imageQuality must be between 0 and 100, got 101'],
    ['a failing picker', () => (picker.failure = new Error('picker broke')), 'type=all', 'picker broke'],
  ])('fails on %s', async (_, prepare, prop, text) => {
    prepare();
    const data = await run(`"name": "SelectPhoto", "prop": "${prop}", "valName": "rec"`);
    // `rec` must be absent: a failure comes before the record is written.
    expect([data.get('went'), data.get('fail'), data.has('rec')]).toEqual(['no', text, false]);
  });

  it('shows the toasts of refused permissions and goes on to the camera', async () => {
    permissions.grantOnRequest.clear();
    picker.cameraShots.push(photo('c.jpg'));
    const data = await run('"name": "SelectPhoto", "prop": "type=camera", "valName": "rec"');
    expect(toasts).toEqual(['请同意相机权限!!!', '请同意储存权限!!!']);
    // With all-files access refused, the legacy storage permission is asked for as well, yet the
    // two refusals give a single storage toast.
    expect(permissions.requested).toEqual(['camera', 'manageExternalStorage', 'storage']);
    expect(data.get('went')).toBe('ok');
  });
});

describe('SelectPhotos', () => {
  it('gives a record per allowed pick in the picker order, GIF pictures refused and the maximum held', async () => {
    picker.galleryPicks.push([photo('1.jpg'), photo('2.gif', 'image/gif'), photo('3.png', 'image/png'), photo('4.jpg'), photo('5.jpg')]);
    // Five picks against a maximum of 3: the GIF is dropped without using up a place, so 1, 3 and
    // 4 fill the list and 5 is left over.
    const data = await run('"name": "SelectPhotos", "prop": "num=3&type=camera&model=all&name=p", "valName": "list"');
    const list = data.get('list') as ValueMap[];
    // The pattern cuts up to the last underscore, which leaves the original file name.
    expect(list.map((r) => textForm(r.get('p')).replace(/.*_/, ''))).toEqual(['1.jpg', '3.png', '4.jpg']);
    expect(list.every((r) => r.get('name') === r.get('p') && r.get('type') === 'png')).toBe(true);
    // For this event `type=camera` does not take a shot; it opens the gallery with its camera
    // choice on.
    expect(picker.calls[0]).toMatchObject({ kind: 'all', max: 3, camera: true });
  });

  it('stamps every item before success, and keeps an item that cannot be stamped as it is', async () => {
    picker.galleryPicks.push([photo('1.jpg'), photo('2.png', 'image/png'), photo('3.jpg')]);
    // The PNG file holds no JPEG bytes.
    picker.galleryPicks[0]![1] = new File([new Uint8Array([0x89, 0x50])], '2.png', { type: 'image/png' });
    const data = await run('"name": "SelectPhotos", "prop": "num=9&isAddWater=true&waterText=W", "valName": "list"');
    const paths = (data.get('list') as ValueMap[]).map((r) => textForm(r.get('path')));
    expect(paths[0]).toMatch(/image\/watermark/);
    expect(paths[1]).toMatch(/_2\.png$/);
    expect(paths[2]).toMatch(/image\/watermark/);
    // The stampings run at the same time, so equal output names would let one copy overwrite
    // another.
    expect(new Set(paths).size).toBe(3);
  });
});

describe('SetImageWater', () => {
  it('writes a stamped copy and leaves the file alone; an empty or bad path fails with "路径有误!"', async () => {
    await platform.tempFiles.writeBytes('camera/p.jpg', fakeJpeg({ width: 100, height: 80, drawn: [] }));
    // The event gets the full path, whereas the temp file store above and below takes paths
    // relative to its root.
    const data = await run(`"name": "SetImageWater", "prop": "path=${tmp}camera/p.jpg&name=k&waterText=X&waterAlign=end", "valName": "rec"`);
    const rec = data.get('rec') as ValueMap;
    expect(rec.get('name')).toBe(rec.get('k'));
    expect(readFakeJpeg(await platform.tempFiles.readBytes('camera/p.jpg')).drawn).toEqual([]);
    // The empty path is turned down before any stamping; the second one fails because no stamped
    // copy comes of it.
    for (const prop of ['path=', 'path=nowhere/x.jpg']) {
      const bad = await run(`"name": "SetImageWater", "prop": "${prop}", "valName": "rec"`);
      expect([bad.get('went'), bad.get('fail')]).toEqual(['no', '路径有误!']);
    }
  });
});

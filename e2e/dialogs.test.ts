/*
 * Drives popups through a real page: dialogs, bottom sheets, anchored popups and a colour picker,
 * checked by touch, geometry and computed style. A test renders a node tree, usually a button
 * whose tap runs the event under test, then touches it and polls until the number of popup routes
 * is as expected. Chains leave words in a trace, so its exact content shows which ran and which
 * stayed silent. Expected sizes and positions rest on a screen 400 wide and 800 high.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, trace, type ViewPage } from './viewHarness';

let v: ViewPage;
// The harness hands over the page through this callback, so `v` has no value while the describe
// blocks are being collected. The helpers below read it only when called, which is why they are
// functions and not ready locators.
useViewHarness((page) => (v = page));

const opener = (event: object, key = 'open') => ({ name: 'Button', key, prop: 'val=打开', onTap: event });
const popups = () => v.shell.page.locator('[data-route="popup"]').count();
/**
 * `last()` takes the barrier latest in the document, should more than one popup route be there.
 */
const barrier = () => v.shell.page.locator('[data-route="popup"] [data-barrier]').last();
/**
 * Touches a point of the screen instead of an element, so the touch lands on whatever covers that
 * point, such as the barrier beside a dialog.
 */
const tapAt = async (x: number, y: number) => {
  await v.touchStart({ x, y });
  await v.touchEnd();
};

describe('ShowDialog with an Alert', () => {
  // `extra` is spread last and replaces whole fields: a `param` passed in it drops the default
  // Alert along with its two chains, so a test that still wants them must name them again. The
  // `success` chain is there to be caught: were it to run, "chain went on" would appear in the
  // exact trace comparisons.
  const alert = (prop = '', extra: object = {}) => ({
    name: 'ShowDialog',
    key: 'dlg',
    prop,
    param: { name: 'Alert', key: 'alert', prop: 'content=确定删除吗?', onSure: trace('sure'), onCancel: trace('cancel') },
    success: trace('chain went on'),
    ...extra,
  });

  it('opens the iOS-style route by default, closes by its barrier, by Back and by its buttons, and never continues its chain', async () => {
    await v.render(opener(alert()));
    const rebuilds = await v.rebuilds();
    await v.touch('open');
    await expect.poll(popups).toBe(1);
    // The node gives only the content, so the title and both button labels matched here are the
    // defaults.
    expect(await v.shell.page.locator('[data-look="platform"]').innerText()).toMatch(/提示[\s\S]*确定删除吗\?[\s\S]*取消[\s\S]*确认/);
    expect(await barrier().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.2)');
    // The corner lies outside the centred dialog, so this touch reaches the barrier.
    await tapAt(5, 5);
    await expect.poll(popups).toBe(0);
    await v.touch('open');
    await expect.poll(popups).toBe(1);
    await v.back();
    await expect.poll(popups).toBe(0);
    await v.touch('open');
    await v.shell.page.getByText('确认', { exact: true }).tap();
    await expect.poll(popups).toBe(0);
    // The dialog was closed three times but only the last left a word: closing by the barrier or
    // by Back runs neither the cancel chain nor `success`.
    expect(await v.trace()).toEqual(['sure']);
    // each opening tap-down rebuilt the page, the closing chain ended with one; the dialog events rebuilt nothing
    expect(await v.rebuilds()).toBe(rebuilds + 4);
    // The event stores a function under its own key plus "_dialog", and it can still be read after
    // the dialog has closed.
    expect(await v.read('dlg_dialog')).toMatch(/^Closure/);
  });

  it('isIos opens the Android-style route with its barrier; with barr false neither the barrier nor Back closes it', async () => {
    // isIos is set on both nodes: the event's decides the route, seen in the darker barrier below,
    // and the Alert's decides the look, found as `data-look="ios"`.
    await v.render(opener(alert('isIos=true&barr=false', { param: { name: 'Alert', prop: 'isIos=true&content=iOS&sure=', onCancel: trace('cancel') } })));
    await v.touch('open');
    await expect.poll(popups).toBe(1);
    expect(await barrier().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.54)');
    expect(await v.shell.page.locator('[data-look="ios"] button').allInnerTexts()).toEqual(['取消']);
    await tapAt(5, 5);
    await v.back();
    // Nothing visible marks a touch that had no effect, and a poll for one popup would pass at
    // once. The pause gives a wrong close time to show before the count is read.
    await v.shell.page.waitForTimeout(100);
    expect(await popups()).toBe(1);
    await v.shell.page.getByText('取消', { exact: true }).tap();
    await expect.poll(popups).toBe(0);
    expect(await v.trace()).toEqual(['cancel']);
  });

  it('an Alert with two pills closes and runs its cancel chain from the outlined one', async () => {
    await v.render(opener(alert('', { param: { name: 'Alert', prop: 'isPre=true&content=升级?', onCancel: trace('cancel'), onSure: trace('sure') } })));
    await v.touch('open');
    await expect.poll(popups).toBe(1);
    expect(await v.shell.page.locator('[data-look="platform"]').innerText()).not.toMatch(/提示/);
    await v.shell.page.getByText('取消', { exact: true }).tap();
    await expect.poll(popups).toBe(0);
    expect(await v.trace()).toEqual(['cancel']);
  });
});

describe('UpdateDialog', () => {
  it('rebuilds an open dialog so that it shows data written after it opened', async () => {
    // The text is bound to `msg`, and the button inside the dialog first writes "later" there and
    // then runs UpdateDialog. Its prop must equal the key of the ShowDialog node, here "dlg", for
    // the update to find the open dialog.
    const body = {
      name: 'Dialog',
      key: 'box',
      width: '80%',
      style: { backColor: '#ffffff' },
      child: {
        name: 'Column',
        children: [
          { name: 'Text', key: 'msg', prop: 'val=msg: {{msg}}' },
          { name: 'Button', key: 'change', prop: 'val=改', onTap: { name: 'Click', prop: 'later', valName: 'msg', success: { name: 'UpdateDialog', prop: 'dlg' } } },
        ],
      },
    };
    await v.render(opener({ name: 'ShowDialog', key: 'dlg', param: body }), { msg: 'first' });
    await v.touch('open');
    await expect.poll(() => v.shell.page.locator('[data-key="msg"]').innerText()).toBe('msg: first');
    // the dialog scales in: measure once its entrance has ended
    await expect.poll(async () => (await v.box('box')).width).toBe(320);
    await v.touch('change');
    await expect.poll(() => v.shell.page.locator('[data-key="msg"]').innerText()).toBe('msg: later');
  });
});

describe('Dialog frame', () => {
  const tall = { name: 'SizedBox', height: '2000', child: { name: 'Text', prop: 'val=长' } };
  const short = { name: 'SizedBox', height: '100', child: { name: 'Text', prop: 'val=短' } };
  it.each([
    // the box of the node's width holds the inset padding; "vertical" frees the width and keeps the height within the screen
    { width: undefined, style: { padding: '20' }, child: short, box: { width: 360, height: 100 } },
    { width: '80%', style: { padding: '20' }, child: short, box: { width: 280, height: 100 } },
    { width: '150%', style: { padding: '20' }, child: tall, box: { width: 560, height: 760 } },
    // any other direction keeps the width within the screen and frees the height
    { width: '150%', style: { padding: '20', direction: 'horizontal' }, child: tall, box: { width: 360, height: 2000 } },
    { width: '80%', style: { direction: 'horizontal' }, child: short, box: { width: 320, height: 100 } },
  ])('width $width and style $style give a frame of $box', async ({ width, style, child, box }) => {
    // The frame is the node's width less 20 of padding on either side: no width gives 400 - 40 =
    // 360, 80% gives 320 - 40 = 280, 150% gives 600 - 40 = 560. The tall child of 2000 is cut to
    // 800 - 40 = 760, unless the direction is horizontal, where the width is cut to 360 and the
    // height stays 2000.
    await v.render(opener({ name: 'ShowDialog', key: 'dlg', param: { name: 'Dialog', key: 'frame', width, style: { backColor: '#ffffff', ...style }, child } }));
    await v.touch('open');
    await expect.poll(popups).toBe(1);
    // the dialog scales in: measure once its entrance has ended
    await expect.poll(async () => v.box('frame')).toMatchObject(box);
    // Closing the popup here keeps it out of the count that the next row starts with.
    await v.back();
    await expect.poll(popups).toBe(0);
  });
});

describe('ShowDialogBottom and PopWindow', () => {
  it('a bottom sheet opens at the bottom on its colour and its barrier closes it', async () => {
    await v.render(
      opener({ name: 'ShowDialogBottom', key: 'sheet', prop: 'conColor=#ffffff', param: { name: 'SizedBox', key: 'sheetBody', height: '200', child: { name: 'Text', prop: 'val=底部' } } }),
    );
    await v.touch('open');
    await expect.poll(popups).toBe(1);
    // the sheet slides in: measure once it has arrived
    await expect.poll(async () => v.boxOf('[data-sheet]')).toMatchObject({ y: 600, height: 200 });
    expect(await v.shell.page.locator('[data-sheet]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    // The sheet covers 600 to 800 from the top, so a touch at 100 falls on the barrier above it.
    await tapAt(200, 100);
    await expect.poll(popups).toBe(0);
  });

  it('a popup opens below its anchor view within its largest size', async () => {
    await v.render({
      name: 'Column',
      children: [
        { name: 'SizedBox', height: '100' },
        {
          name: 'SizedBox',
          key: 'anchor',
          height: '40',
          child: { name: 'Text', prop: 'val=菜单' },
          onTap: {
            name: 'PopWindow',
            prop: 'father=anchor&offSetY=5&width=100%&height=200',
            param: { name: 'Container', key: 'menu', height: '300', style: { backColor: '#ff0000' }, child: { name: 'Text', prop: 'val=项' } },
          },
        },
      ],
    });
    await v.touch('anchor');
    await expect.poll(popups).toBe(1);
    // The anchor starts below a box of 100 and is 40 high, and offSetY adds 5, so the popup starts
    // at 145. Its content asks for 300 but is held to the 200 that the event allows.
    await expect.poll(async () => v.boxOf('[data-popup]')).toMatchObject({ x: 0, y: 145, height: 200 });
    const popup = await v.boxOf('[data-popup]');
    expect(popup.width).toBeLessThanOrEqual(400);
    await v.back();
    await expect.poll(popups).toBe(0);
  });
});

describe('PopWindow closing', () => {
  it('leaves the stack at once and folds back over its time before it goes', async () => {
    await v.render(opener({ name: 'PopWindow', prop: 'position=100&width=200&height=200&time=600', param: { name: 'Container', height: '200', style: { backColor: '#ff0000' } } }));
    await v.touch('open');
    await expect.poll(popups).toBe(1);
    await v.back();
    // Read once without polling, because the route must already be off the stack when Back
    // returns. The folding popup is looked for separately, under `data-closing`.
    expect(await popups()).toBe(0);
    const closing = v.shell.page.locator('[data-closing] [data-popup]');
    // This has to catch the popup within its closing time of 600 ms, so slow steps must not be put
    // between Back and here.
    await expect.poll(() => closing.count()).toBe(1);
    expect(await closing.evaluate((el) => getComputedStyle(el).animationName)).toBe('shell-popup-fold');
    await expect.poll(() => closing.count()).toBe(0);
  });
});

describe('ColorPicker', () => {
  it('writes the chosen colour at its key as "#" and eight hexadecimal digits, and runs its chain', async () => {
    await v.render({ name: 'Center', child: { name: 'ColorPicker', key: 'cp', prop: 'color=#ff0000ff', onChanged: trace('changed') } });
    // drags past the edges reach the ends of the hue slider and the corner of the area
    const hue = await v.boxOf('[data-key="cp"] .react-colorful__hue');
    // The colour starts as opaque blue. Ending 30 pixels left of the slider pins the hue to its
    // start, which is red.
    await v.drag({ x: hue.x + 10, y: hue.y + hue.height / 2 }, { x: hue.x - 30, y: hue.y + hue.height / 2 }, 4);
    const area = await v.boxOf('[data-key="cp"] .react-colorful__saturation');
    await v.drag({ x: area.x + area.width - 10, y: area.y + 10 }, { x: area.x + area.width + 30, y: area.y - 30 }, 4);
    // The alpha digits come first: "ff" for opaque, then "ff0000" for the red at the top right
    // corner of the area.
    await expect.poll(() => v.read('cp')).toBe('#ffff0000');
    // Only a lower bound is checked, since a single drag can report several colours on its way.
    expect((await v.trace()).length).toBeGreaterThanOrEqual(2);
  });
});

/*
 * Drives the demo page of inputs and pickers in a browser by taps, typing and raw touch events,
 * and checks the text that the page writes in answer. One shell, page and CDP session serve all
 * the tests, so written values stay on the page and recorded requests pile up from test to test.
 * Fields and buttons are found by their data-key, the content of a dialog or sheet inside the last
 * popup. Most results are polled, because requests, closing popups and gliding wheels finish some
 * time after the touch.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { closeBrowser, openShell, type Shell } from './harness';

let shell: Shell;
let page: Page;
/**
 * Raw touch events go through this session: a drag needs a finger that stays down over several
 * events, which a tap cannot give.
 */
let cdp: CDPSession;

beforeAll(async () => {
  shell = await openShell();
  page = shell.page;
  cdp = await page.context().newCDPSession(page);
  await page.locator('[data-key="go_inputs"]').waitFor({ timeout: 15_000 });
  await page.locator('[data-key="go_inputs"]').tap();
  // The city field stands for the whole inputs page: once it is there, the first test can start.
  await page.locator('[data-key="city"]').waitFor({ timeout: 10_000 });
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before the shell was assigned; the browser is
  // then still closed.
  await shell?.close();
  await closeBrowser();
});

const key = (k: string) => page.locator(`[data-key="${k}"]`).first();
const textOf = (k: string) => key(k).innerText();
/**
 * A locator is resolved anew at each use, so this means whichever popup comes last in the document
 * at that moment, not the one that was open when the locator was made.
 */
const sheet = () => page.locator('[data-route="popup"]').last();
const popups = () => page.locator('[data-route="popup"]').count();

// Each test starts on the bare inputs page: a sheet or dialog that a failed test left open is
// closed by Back, one at a time, and the inputs page itself is never left.
afterEach(async () => {
  for (let open = await popups(); open > 0; open = await popups()) {
    await page.evaluate(() => history.back());
    // history.back() returns before the popup is gone. Without this wait the loop could count the
    // same popup twice and send one Back too many, which would leave the inputs page.
    await expect.poll(popups).toBeLessThan(open);
  }
});

/** One finger dragging from a point to another in steps, then lifted. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting from 1 skips the start point, which touchStart has already sent, and puts the last
  // move exactly on the target. From y 130 to y 20 in 8 steps, each move is 13.75 px.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
    // About one frame at 60 Hz, so the page sees a moving finger rather than a single jump.
    await page.waitForTimeout(16);
  }
  // The list holds the fingers still on the screen, so lifting the one finger leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls the element into view before measuring, since raw touches go to viewport coordinates and
 * do not scroll by themselves. The box is valid until the page scrolls or changes its layout. An
 * element that is not visible has no box, and reading its x then throws.
 */
async function centre(l: Locator): Promise<{ x: number; y: number; box: { x: number; y: number; width: number; height: number } }> {
  await l.scrollIntoViewIfNeeded();
  const box = (await l.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * The anchors demand the whole text of the row's first div, so a name that is part of a longer one
 * does not match. The name goes into the pattern unescaped and must hold no special characters.
 */
const rowNamed = (name: string) => sheet().locator('[data-sheet-row] > div:first-child', { hasText: new RegExp(`^${name}$`) }).first();

describe('the inputs and pickers of the demo page', () => {
  it('the type-ahead field asks the demo interface after the pause, shows the suggestions and writes the chosen one', async () => {
    const field = page.locator('[data-key="city"] [data-text-field]');
    await field.tap();
    await page.keyboard.type('州', { delay: 50 });
    // The request list is read again at each poll, because the request leaves after the typing
    // pause and not with the key press.
    const asked = () => shell.requests.filter((r) => r.url === '/demo-api/suggest').map((r) => (r.body as { search_key?: string }).search_key);
    await expect.poll(asked).toContain('州');
    const first = page.locator('[data-suggestions="down"] [data-suggestion="0"]');
    await first.waitFor();
    const name = await first.innerText();
    expect(name).toMatch(/州/);
    const fieldBox = (await field.boundingBox())!;
    const listBox = (await page.locator('[data-suggestions]').boundingBox())!;
    // "Down" means that the list starts at or below the field's lower edge and does not cover the
    // typed text.
    expect(listBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
    await first.tap();
    await expect.poll(() => textOf('city_text')).toContain(`选中的城市: ${name}`);
    expect(await field.inputValue()).toBe(name);
    expect(await page.locator('[data-suggestions]').count()).toBe(0);
  });

  it('radios, switches and sliders write their values', async () => {
    await page.locator('[data-key="sex"] [role=radio]', { hasText: '女' }).tap();
    // The radio writes its value 2, not its label. The same text node also carries the switches,
    // the price and the range, so each check looks for its own part.
    await expect.poll(() => textOf('choice_text')).toContain('性别: 2');
    await page.locator('[data-key="notify"] [role=switch]').tap();
    await page.locator('[data-key="notify_ios"] [role=switch]').tap();
    await expect.poll(() => textOf('choice_text')).toContain('开关: true/true');
    const slider = await centre(page.locator('[data-key="price"] [data-slider]'));
    // The track is taken to start 24 px inside the box and to end 24 px before its right edge,
    // hence 48 px off the width.
    const left = slider.box.x + 24;
    const span = slider.box.width - 48;
    // The touch is sent by hand instead of through drag(), because the bubble has to be read
    // before the finger is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: left + 2, y: slider.y }] });
    // The last move lands at left + span * 0.37. With a box 348 wide the span is 300 and the
    // finger stops 111 px along the track, which reads as about 37; one unit either way is
    // accepted.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: left + 2 + ((span * 0.37 - 2) * i) / 10, y: slider.y }] });
    // the paddle bubble shows the value while the thumb is held
    await expect.poll(() => page.locator('[data-key="price"] [data-slider-label]').innerText()).toMatch(/^(36|37|38)\.0$/);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.locator('[data-key="price"] [data-slider-label]').count()).toBe(0);
    await expect.poll(() => textOf('choice_text')).toMatch(/价格: (36|37|38)\.0/);
    const range = await centre(page.locator('[data-key="range"] [data-slider]'));
    await drag({ x: range.box.x + 24 + 2, y: range.y }, { x: range.box.x + 24 + (range.box.width - 48) * 0.2, y: range.y });
    // The finger stops at a fifth of the track, so one end reads 20.0 while the other stays at
    // 0.0. Either order passes.
    await expect.poll(() => textOf('choice_text')).toMatch(/区间: 20\.0 0\.0|区间: 0\.0 20\.0/);
  });

  it('the date wheels scroll with the finger and snap to a day', async () => {
    const day = page.locator('[data-key="birthday"] [data-wheel="day"]');
    const c = await centre(day);
    // The finger moves 110 px up, about three rows of 36 px. Three neighbouring days are accepted,
    // as the row it comes to rest on may differ a little.
    await drag({ x: c.x, y: c.y + 30 }, { x: c.x, y: c.y - 80 }, 8);
    await expect.poll(() => textOf('birthday_text'), { timeout: 5000 }).toMatch(/生日: 2000年06月(17|18|19)日/);
    // the wheel may still be gliding to its row when the text is written
    await expect.poll(() => day.evaluate((el) => el.scrollTop % 36)).toBe(0);
  });

  it('the calendar dialog returns the picked day, and a cancel writes nothing', async () => {
    await key('pick_day').tap();
    await sheet().locator('[data-calendar]').waitFor();
    await sheet().locator('[data-action=cancel]').tap();
    await expect.poll(popups).toBe(0);
    // This holds as long as no earlier test has picked a day, because the page is not reloaded
    // between tests.
    expect((await textOf('picked_day')).trim()).toBe('日期:');
    await key('pick_day').tap();
    const month = await sheet().locator('[data-month]').innerText();
    const [, y, m] = /(\d+)年(\d+)月/.exec(month)!;
    // Taking the month from the dialog keeps the test free of today's date. A heading "2024年6月"
    // gives "2024-06-01", the padded form that data-day uses.
    const first = `${y}-${m.padStart(2, '0')}-01`;
    await sheet().locator(`[data-day="${first}"]`).tap();
    await sheet().locator('[data-action=ok]').tap();
    await expect.poll(() => textOf('picked_day')).toBe(`${first} 00:00:00.000`);
  });

  it('the range dialog returns both ends without leading zeros, and the time dialog the wheels` time', async () => {
    await key('pick_range').tap();
    const month = await sheet().locator('[data-month]').innerText();
    const [, y, m] = /(\d+)年(\d+)月/.exec(month)!;
    await sheet().locator(`[data-day="${y}-${m.padStart(2, '0')}-03"]`).tap();
    await sheet().locator(`[data-day="${y}-${m.padStart(2, '0')}-09"]`).tap();
    await sheet().locator('[data-action=ok]').tap();
    // Number() drops the padding: days tapped as 2024-06-03 and 2024-06-09 are expected as
    // "2024-6-3 ~ 2024-6-9".
    await expect.poll(() => textOf('picked_range')).toContain(`范围: ${y}-${Number(m)}-3 ~ ${y}-${Number(m)}-9`);

    await key('pick_time').tap();
    await sheet().locator('[data-wheel="hour"] [data-row="8"]').tap();
    await sheet().locator('[data-wheel="minute"] [data-row="5"]').tap();
    // The heading pads to 08:05 while the written text below is 8:5. Waiting for it also makes
    // sure both wheels have taken their values before the dialog is confirmed.
    await expect.poll(() => sheet().locator('[data-heading]').innerText()).toBe('08:05');
    await sheet().locator('[data-action=ok]').tap();
    await expect.poll(() => textOf('picked_time')).toContain('时间: 8:5');
  });

  it('the wheel sheet writes the value at each change and closes by a drag down', async () => {
    await key('pick_wheel').tap();
    const minute = sheet().locator('[data-wheel="minute"]');
    await minute.waitFor();
    const c = await centre(minute);
    await drag({ x: c.x, y: c.y + 20 }, { x: c.x, y: c.y - 60 }, 6);
    // The value is on the page while the sheet is still open and nothing has been confirmed.
    await expect.poll(() => textOf('picked_wheel'), { timeout: 5000 }).toMatch(/滚轮: \d{4}-\d\d-\d\d \d\d:\d\d/);
    const panel = await centre(sheet().locator('[data-ios-date-picker]'));
    // Starts 4 px below the top edge of the panel and pulls 196 px down, which is enough to close
    // the sheet.
    await drag({ x: panel.box.x + 10, y: panel.box.y + 4 }, { x: panel.box.x + 10, y: panel.box.y + 200 }, 8);
    await expect.poll(popups).toBe(0);
  });

  it('single choice with search, and multiple choice keeping the chosen items', async () => {
    await key('pick_fruit').tap();
    await sheet().locator('[data-search] input').tap();
    await page.keyboard.type('香');
    // The filter must have taken effect before the tap; a single choice then closes the sheet
    // without a confirming button.
    await expect.poll(() => sheet().locator('[data-sheet-row]').count()).toBe(1);
    await rowNamed('香蕉').tap();
    await expect.poll(popups).toBe(0);
    expect(await textOf('sheet_fruit')).toContain('水果: 香蕉');

    await key('pick_fruits').tap();
    await rowNamed('苹果').tap();
    await rowNamed('橙子').tap();
    // The chips follow the order of the taps, and so does the list written on confirming.
    await expect.poll(() => sheet().locator('[data-chip]').allInnerTexts()).toEqual(['苹果', '橙子']);
    await sheet().locator('[data-action=sure]').tap();
    await expect.poll(() => textOf('sheet_fruits')).toBe('[苹果, 橙子]');
    // the chosen items are kept for the next opening
    await key('pick_fruits').tap();
    await expect.poll(() => sheet().locator('[data-chip]').allInnerTexts()).toEqual(['苹果', '橙子']);
    await sheet().locator('[data-action=cancel]').tap();
    await expect.poll(popups).toBe(0);
  });

  it('the cascading picker walks the region asset, and a city without counties ends the path early', async () => {
    await key('pick_region').tap();
    await expect.poll(() => sheet().locator('[data-sheet-row]').count()).toBe(31);
    // the rows scroll under the finger, while the sheet stays
    const list = sheet().locator('[data-sheet-list]');
    const c = await centre(list);
    await drag({ x: c.x, y: c.y + 100 }, { x: c.x, y: c.y - 100 });
    // The finger travels 200 px, but 50 is enough to prove scrolling and leaves room for the part
    // of a drag that a browser spends on recognising it.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    expect(await popups()).toBe(1);
    await rowNamed('广东省').tap();
    await rowNamed('广州市').tap();
    await expect.poll(() => sheet().locator('[data-path]').textContent()).toBe('选择:广东省>广州市');
    await rowNamed('天河区').tap();
    // The written map goes from level to chosen name, counted from 0. Tapping a row with nothing
    // below it writes the map without a confirming button.
    await expect.poll(() => textOf('sheet_region')).toBe('{0: 广东省, 1: 广州市, 2: 天河区}');
    await key('pick_region').tap();
    await rowNamed('广东省').tap();
    await rowNamed('东莞市').tap();
    await expect.poll(() => textOf('sheet_region')).toBe('{0: 广东省, 1: 东莞市}');
  });

  it('the cascading picker asks the demo server level by level', async () => {
    await key('pick_region_server').tap();
    await rowNamed('北京市').tap();
    // The province and its city share one name, so the same row text is tapped on two levels.
    await rowNamed('北京市').tap();
    await rowNamed('东城区').tap();
    await expect.poll(() => textOf('sheet_server')).toBe('{0: 北京市, 1: 北京市, 2: 东城区}');
    const bodies = shell.requests.filter((r) => r.url === '/demo-api/region/level').map((r) => JSON.stringify(r.body));
    // The first level is asked for without an id, each later one with the id of the row just
    // tapped, and the last tap sends nothing more. The exact list needs a shell in which nothing
    // else has asked this address before.
    expect(bodies).toEqual(['{}', '{"city_id":"110000"}', '{"city_id":"110100"}']);
  });

  it('the sure button refuses a path that stops above its last level with "请选择数据", and takes one that ends on a leaf', async () => {
    await key('pick_region_sure').tap();
    await rowNamed('广东省').tap();
    await sheet().locator('[data-action=sure]').tap();
    await expect.poll(() => page.getByText('请选择数据').count()).toBeGreaterThan(0);
    expect(await popups()).toBe(1);
    await rowNamed('东莞市').tap();
    // Unlike in the picker without the button, reaching a leaf does not close the sheet here; the
    // value waits for the button.
    expect(await popups()).toBe(1);
    await sheet().locator('[data-action=sure]').tap();
    await expect.poll(popups).toBe(0);
    // This picker writes the codes of the chosen rows instead of their names.
    expect(await textOf('sheet_region_code')).toBe('{0: 440000, 1: 441900}');
  });
});

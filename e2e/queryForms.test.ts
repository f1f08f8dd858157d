/*
 * Tests two query forms, the QueryParam view and the ShowSearchView dialog, and then the demo
 * orders page that filters its list through such a dialog. Fields are filled as a user would, by
 * taps and typing, and the outcome is checked in the visible rows, in the page data and in the
 * request bodies that the shell recorded. The first two groups share a harness page, while the
 * orders test opens a shell of its own and closes it. Expected dates are computed from the current
 * day, so nothing depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { openShell } from './harness';
import { useViewHarness, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, because converting to ISO text would give the UTC day and could be
 * off by one near midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Bodies are compared as JSON text, so the order of their keys matters in the expectations. The
 * path must match the whole URL, without a query string.
 */
const asked = (path: string) => v.shell.requests.filter((r) => r.url === `/demo-api${path}`).map((r) => JSON.stringify(r.body));

describe('QueryParam', () => {
  // The form writes the user's entries back into these row objects in the page data, where the
  // request further down picks them up by index.
  const rows = [
    { where_name: '单号', hide_flag: 'N' },
    { where_name: '状态', ui_control: 'easyui-combobox', link_param: 'orderState', hide_flag: 'N' },
    { where_name: '标签', ui_control: 'easyui-mulQueryCombobox', link_param: 'orderTag', hide_flag: 'N' },
    { where_name: '省', param_id: 'p', ui_control: 'easyui-queryCombobox', link_param: 'province', hide_flag: 'N' },
    { where_name: '市', param_id: 'c', ui_control: 'easyui-queryCombobox', link_query_id: 'city|x', hide_flag: 'N' },
    { where_name: '开始', ui_control: 'easyui-datetimebox', default_value: 'day-7', hide_flag: 'N' },
    { where_name: '结束', ui_control: 'easyui-datebox', default_value: 'dayEnd', hide_flag: 'N' },
  ];
  const form = { name: 'QueryParam', key: 'qp', prop: 'group=demo&api=/query&requestEnd=&linkMap={{links}}', propData: '{{rows}}' };
  const line = (title: string) => v.shell.page.locator(`[data-query-row="${title}"]`);
  // One choice closes the sheet with the tap itself, while several need the sure button. Waiting
  // until the sheet is gone keeps the next pick from finding the old one.
  const pick = async (title: string, ...choices: string[]) => {
    await line(title).locator('[data-query-pick]').tap();
    const sheet = v.shell.page.locator('[data-list-sheet]');
    for (const c of choices) await sheet.locator('[data-sheet-row]').getByText(c, { exact: true }).tap();
    if (choices.length > 1) await sheet.locator('[data-action="sure"]').tap();
    await sheet.waitFor({ state: 'detached' });
    // the page answers the form's message with a rebuild
    await v.set({});
  };

  it('loads options from interfaces, reloads a linked row, fills date defaults, and its rows make the query', async () => {
    const now = new Date();
    // The link map says that a choice in row "p" reloads the options of row "c".
    await v.render(form, { rows, links: { p: ['c'] } });
    await expect.poll(() => asked('/query/province')).toEqual(['{}']);
    // At the start each interface is asked once with an empty body. For the linked row, "city|x"
    // leads to the path with the part before the bar.
    expect([asked('/query/orderState'), asked('/query/orderTag'), asked('/query/city')]).toEqual([['{}'], ['{}'], ['{}']]);
    // date defaults: seven days back at the current time of day, and today
    const weekAgo = new Date(now.getTime() - 7 * 86_400_000);
    // Comparing just the day leaves the time of day out, which may have moved on since the clock
    // was read.
    await expect.poll(() => line('开始').innerText()).toContain(day(weekAgo));
    expect(await line('结束').innerText()).toContain(day(now));

    await line('单号').locator('input').tap();
    await v.shell.page.keyboard.type('007');
    await pick('状态', '已发货');
    await pick('标签', '加急', '批发');
    expect(await line('状态').innerText()).toContain('已发货');
    expect(await line('标签').innerText()).toContain('加急,批发');

    await pick('省', '广东省');
    // The picked province is sent as its code, 440000, and not as the name shown in the row. The
    // first, empty request stays in the record, so both are expected.
    await expect.poll(() => asked('/query/city')).toEqual(['{}', '{"condition":{"query_param":"440000"}}']);
    await pick('市', '广州市');
    expect(await line('市').innerText()).toContain('广州市');

    await line('结束').locator('[data-query-pick]').tap();
    // The first of the month is present in any month, so the tap finds its day whatever the
    // current date is.
    const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
    await v.shell.page.locator(`[data-day="${first}"]`).tap();
    await v.shell.page.locator('[data-calendar] [data-action="ok"]').tap();
    await v.set({});
    await expect.poll(() => line('结束').innerText()).toContain(first);

    // The query reads the state from default_value, which holds the shown text, and the other rows
    // from request_val. The tags therefore arrive as "urgent,bulk" although the row displays their
    // Chinese names.
    await v.run({
      name: 'Request',
      prop: 'group=demo&api=/list/orders&page=1&size=5&title={{rows[0].request_val}}&state={{rows[1].default_value}}&tags={{rows[2].request_val}}&city={{rows[4].request_val}}&end={{rows[6].request_val}}',
      valName: 'found',
    });
    // Takes the latest request to this path, and the expected object lists its keys in the order
    // of the event's parameters.
    await expect.poll(() => asked('/list/orders').at(-1)).toBe(
      JSON.stringify({ page: '1', size: '5', title: '007', state: '已发货', tags: 'urgent,bulk', city: '440100', end: first }),
    );
    await expect.poll(() => v.read('found')).toContain('订单 007');
  });
});

describe('ShowSearchView', () => {
  const people = [
    { name: '张三', id: 1 },
    { name: '李四', id: 2 },
  ];
  // Reopening runs the same event with the same key and valName, which lets the test check that
  // earlier entries come back. The entries with a type are field rows; the last one has a name
  // instead and is shown as an ordinary view.
  const open = () =>
    v.run({
      name: 'ShowSearchView',
      key: 'f',
      prop: 'title=筛选',
      valName: 'q',
      propData: [
        { type: 'input', model: 'no', title: '单号' },
        { type: 'select_list', model: 'who', title: '人员', list_data: '{{people}}' },
        { type: 'select_list_mult', model: 'team', title: '小组', list_data: '{{people}}', list_select_value: 'id' },
        { type: 'time_range', model: 'd', title: '日期', isMust: 'true' },
        { type: 'time_select', model: 'quick', title: '快捷', def: '本日 -3' },
        { type: 'auto_input', model: 'city', title: '城市', group: 'demo', api: '/suggest' },
        { name: 'HarnessText', key: 'note', prop: '备注' },
      ],
      success: { name: 'Trace', prop: '{{q.no}}|{{q.who.name}}|{{q.team_val}}|{{q.city}}' },
    });
  // These are functions and not constants because the page variable is still unset when the
  // describe body runs.
  const page = () => v.shell.page;
  const dialog = () => page().locator('[data-search-dialog]');
  const row = (kind: string) => dialog().locator(`[data-search-row="${kind}"]`);
  const sheet = () => page().locator('[data-list-sheet]');

  it('fills each row kind, keeps the values when reopened, resets, and sure runs the chain with the query', async () => {
    await v.render({ name: 'HarnessText', key: 'page', prop: 'page' }, { people });
    await open();
    await dialog().waitFor();
    expect(await row('view').innerText()).toContain('备注');

    await row('input').locator('input').tap();
    await page().keyboard.type('SO-9');
    await row('select_list').locator('[data-select="who"]').tap();
    await sheet().getByText('李四', { exact: true }).tap();
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(() => row('select_list').innerText()).toContain('李四');
    await row('select_list_mult').locator('[data-select="team"]').tap();
    await sheet().getByText('张三', { exact: true }).tap();
    await sheet().getByText('李四', { exact: true }).tap();
    await sheet().locator('[data-action="sure"]').tap();
    await expect.poll(() => row('select_list_mult').innerText()).toContain('张三,李四');

    // sure is refused while the required range is empty
    await dialog().locator('[data-search-button="sure"]').tap();
    await expect.poll(() => page().getByText('请选择日期').count()).toBeGreaterThan(0);
    const now = new Date();
    // Calendar cells are addressed with a padded month, as in 2024-03-05, whereas the row shows
    // the unpadded form 2024-3-5. That is why two spellings of the month are kept.
    const ym = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    await row('time_range').tap();
    await page().locator(`[data-day="${ym}-05"]`).tap();
    await page().locator(`[data-day="${ym}-09"]`).tap();
    await page().locator('[data-calendar] [data-action="ok"]').tap();
    const plain = `${now.getFullYear()}-${now.getMonth() + 1}`;
    await expect.poll(() => row('time_range').innerText()).toContain(`${plain}-5`);
    expect(await row('time_range').innerText()).toContain(`${plain}-9`);
    await row('time_select').locator('[data-chip="本日"]').tap();

    // the type-ahead row asks its interface with the typed text and takes the picked name
    await row('auto_input').locator('input').tap();
    await page().keyboard.type('州');
    // Looks for the body among the recorded requests instead of demanding an exact list, so
    // further requests while typing do no harm.
    await expect.poll(() => asked('/suggest')).toContain('{"search_key":"州"}');
    const suggestion = page().locator('[data-suggestion]').first();
    await suggestion.waitFor();
    // The text has to be read before the tap, since the suggestion may vanish once it is chosen.
    const picked = await suggestion.innerText();
    await suggestion.tap();
    await expect.poll(() => row('auto_input').locator('input').inputValue()).toBe(picked);

    // cancel keeps everything for the next opening
    await dialog().locator('[data-search-button="cancel"]').tap();
    await dialog().waitFor({ state: 'detached' });
    await open();
    await dialog().waitFor();
    expect(await row('input').locator('input').inputValue()).toBe('SO-9');
    expect(await row('select_list').innerText()).toContain('李四');
    expect(await row('select_list_mult').innerText()).toContain('张三,李四');

    await dialog().locator('[data-search-button="sure"]').tap();
    await dialog().waitFor({ state: 'detached' });
    // The team appears as "1,2" because list_select_value=id makes its value the joined ids, while
    // the row shows the names.
    await expect.poll(() => v.trace()).toEqual([`SO-9|李四|1,2|${picked}`]);
    const q = await v.read('q');
    expect(q).toContain(`d_start: ${plain}-5`);
    // The quick choice stores a padded date, unlike the range above, so this line compares with
    // the day helper.
    expect(q).toContain(`quick_start: ${day(now)}`);

    // reset starts over: the rows show their hints again
    await open();
    await dialog().locator('[data-search-button="restart"]').tap();
    expect(await row('input').locator('input').inputValue()).toBe('');
    await expect.poll(() => row('select_list').innerText()).toContain('请选择');
    expect(await row('time_range').innerText()).not.toContain(`${plain}-5`);
  });
});

describe('the demo orders page', () => {
  it('opens the orders filter and lists the orders of the chosen state', async () => {
    const shell = await openShell();
    try {
      const key = (k: string) => shell.page.locator(`[data-key="${k}"]`).first();
      await key('go_orders').waitFor({ timeout: 15_000 });
      await key('go_orders').tap();
      const rows = shell.page.locator('[data-key="orders_list"] [data-index]');
      // The first load must have put 15 orders in the list before the filter is used, so that a
      // later change comes from the filter.
      await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(15);
      // the refresh on start holds its finished state for a second
      await expect.poll(() => shell.page.getByText('刷新完成...').first().isVisible(), { timeout: 5000 }).toBe(false);
      await key('orders_filter_open').tap();
      const dialog = shell.page.locator('[data-search-dialog]');
      await dialog.locator('[data-select="state"]').tap();
      await shell.page.locator('[data-list-sheet]').getByText('待发货', { exact: true }).tap();
      await expect.poll(() => dialog.locator('[data-select="state"]').innerText()).toBe('待发货');
      await dialog.locator('[data-search-button="sure"]').tap();
      // Collects the state of each list request so far; the unfiltered first load has no need to
      // match, since one request with the chosen state is enough.
      const states = () => shell.requests.filter((r) => r.url === '/demo-api/list/orders').map((r) => (r.body as { state?: string }).state);
      await expect.poll(states, { timeout: 10_000 }).toContain('待发货');
      // Old rows can remain until the filtered answer is drawn, so the check polls until the other
      // state has gone. The line after it rules out a list that is merely empty.
      await expect.poll(async () => (await shell.page.locator('[data-key="orders_list"]').innerText()).includes('已发货'), { timeout: 10_000 }).toBe(false);
      expect(await shell.page.locator('[data-key="orders_list"]').innerText()).toContain('待发货');
    } finally {
      await shell.close();
    }
  });
});

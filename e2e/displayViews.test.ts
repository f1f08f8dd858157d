/*
 * Checks the basic views in a real page: texts and rich text, buttons and input fields. Each test
 * renders a column of nodes, some with page data, then reads computed styles and boxes or touches
 * the views. The chains write to a trace whose order is compared, so both a missing and an extra
 * callback fail the test. Input also writes back into the page data, which other views and the
 * chains then read.
 */
import { describe, expect, it } from 'vitest';
import { useViewHarness, column, trace, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

describe('Text and RichText', () => {
  it('draws the style of a text and its box, and "null" shows the default text', async () => {
    await v.render(
      column([
        {
          name: 'Text',
          key: 't1',
          prop: 'val={{name}}',
          style: { size: '20', txtColor: '#ff0000', fontWeight: 'bold', textDecoration: 'center', backColor: '#00ff00', padding: '4', radius: '6' },
        },
        { name: 'Text', key: 't2', prop: 'val=null&def=默认' },
      ]),
      { name: 'Ann' },
    );
    const t1 = v.shell.page.locator('[data-key="t1"]');
    await expect(t1.innerText()).resolves.toBe('Ann');
    // The font styles are read from the innermost element holding the text, while background,
    // radius and width are read from the element that carries the key.
    const leaf = v.shell.page.getByText('Ann', { exact: true });
    expect(await leaf.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
    expect(await leaf.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    expect(await leaf.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    // The decoration value "center" is drawn as a line through the text.
    expect(await leaf.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through');
    expect(await v.style('t1', 'background-color')).toBe('rgb(0, 255, 0)');
    expect(await v.style('t1', 'border-top-left-radius')).toBe('6px');
    expect((await v.box('t1')).width).toBe(400);
    await expect(v.shell.page.locator('[data-key="t2"]').innerText()).resolves.toBe('默认');
  });

  it('runs a tap, a long press and tap-downs of a text; a span runs its own tap', async () => {
    await v.render(
      column([
        { name: 'Text', key: 't', prop: 'val=tap me&log_id=b1', onTap: trace('tap'), onLongTap: trace('long'), onDown: trace('down') },
        {
          name: 'RichText',
          key: 'r',
          child: { name: 'TextSpan', prop: 'val=A', style: { txtColor: '#0000ff' }, children: [{ name: 'TextSpan', prop: 'val=B', onTap: trace('span B') }] },
        },
      ]),
    );
    await v.touch('t');
    // The pause keeps the two touches apart as separate gestures.
    await v.shell.page.waitForTimeout(400);
    // Held for 700 ms, the touch counts as a long press: it runs the tap-down and the long chain
    // but not the tap chain.
    await v.touch('t', 700);
    await expect.poll(() => v.trace()).toEqual(['down', 'tap', 'down', 'long']);
    // Both touches are logged under the `log_id` of the text, the long press as well as the tap.
    expect((await v.clicks()).map((c) => c[1])).toEqual(['b1', 'b1']);
    await v.shell.page.getByText('B', { exact: true }).tap();
    expect((await v.trace()).at(-1)).toBe('span B');
    await expect(v.shell.page.locator('[data-key="r"]').innerText()).resolves.toBe('AB');
  });
});

describe('Button', () => {
  // `extra` comes last, so it can add to a button or override it. The key is part of each traced
  // word, which tells the three buttons apart.
  const button = (key: string, extra: object) => ({ name: 'Button', key, prop: 'val=提交', onTap: trace(`tap ${key}`), onLongTap: trace(`long ${key}`), onDown: trace(`down ${key}`), ...extra });

  it('runs its chains when enabled, only its ink when loading, nothing when disabled', async () => {
    await v.render(
      column([button('on', {}), button('busy', { loading: '{{busy}}' }), button('off', { disabled: 'true' })]),
      { busy: 'true' },
    );
    // Only "on" may leave words here. The touches on "busy" and "off" fall between its tap and its
    // long press, so a chain they ran would break the expected order.
    for (const key of ['on', 'busy', 'off']) await v.touch(key);
    await v.touch('on', 700);
    await expect.poll(() => v.trace()).toEqual(['down on', 'tap on', 'down on', 'long on']);
    // the loading button shows a spinner before its label; the disabled one has no shadow and the grey colour
    expect(await v.shell.page.locator('[data-key="busy"] [role="progressbar"]').count()).toBe(1);
    expect(await v.shell.page.locator('[data-key="on"] [role="progressbar"]').count()).toBe(0);
    const off = v.shell.page.locator('[data-key="off"]');
    expect(await off.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
    expect(await off.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.26)');
    expect((await v.box('on')).width).toBe(400);
  });
});

describe('Input', () => {
  it('writes typed text at its key and model before its chain, and sends its focus messages', async () => {
    await v.render(
      column([
        {
          name: 'Input',
          key: 'phone',
          prop: 'model=form.phone&hint=手机号',
          style: { inputFormat: '[0-9]', maxLength: '11' },
          onChanged: trace('{{phone}}/{{form.phone}}'),
        },
        { name: 'Text', key: 'echo', prop: 'val={{form.phone}}' },
        { name: 'Input', key: 'other' },
      ]),
      { form: { phone: '' } },
    );
    const field = v.shell.page.locator('[data-key="phone"] input');
    await field.tap();
    await v.shell.page.keyboard.type('1a2b3');
    // Five keys are typed but the chain runs three times, as the format drops "a" and "b" before
    // they count as a change. Both halves of each word agree, so key and model were already
    // written when the chain read them: after "2" it reads "12" from each.
    await expect.poll(() => v.trace()).toEqual(['1/1', '12/12', '123/123']);
    expect(await field.inputValue()).toBe('123');
    await expect(v.shell.page.locator('[data-key="echo"]').innerText()).resolves.toBe('123');
    await expect.poll(() => v.read('focus_listener_phone')).toBe('true');
    // Moving the focus changes two values: the field left behind goes to "false" and the one
    // entered goes to "true".
    await v.shell.page.locator('[data-key="other"] input').tap();
    await expect.poll(() => v.read('focus_listener_phone')).toBe('false');
    expect(await v.read('focus_listener_other')).toBe('true');
  });
});

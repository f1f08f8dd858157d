/*
 * Checks the events that put something over the page, namely toast, loading card and snack bar,
 * together with the data check that reports through a toast. Events run through a harness with two
 * preset values, and the cases look at the entries of the current overlay and read the props of
 * the element each entry builds, mostly without rendering. A "Click" node writes to `went`, which
 * shows whether and where the chain continued. The clock is fake, and `XMain` and `AppMag` are
 * reset after each case so that no overlay entry or timer carries over.
 */
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { viewHarness } from '../Application/testing/viewHarness';
import type { LoadingView } from '../framework/LoadingMag';
import type { SnackBarView } from '../framework/SnackBarMessenger';
import type { ToastView } from '../framework/ToastMag';
import { XMain } from '../framework/XMain';
import { CheckEvent } from './CheckEvent';
import { ClickEvent } from './ClickEvent';
import { LoadingHideEvent } from './LoadingHideEvent';
import { LoadingShowEvent } from './LoadingShowEvent';
import { SnackBarEvent } from './SnackBarEvent';
import { eventHarness } from './testing/eventHarness';
import { ToastEvent } from './ToastEvent';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  XMain.reset();
  AppMag.reset();
});

const harness = () =>
  eventHarness([new ToastEvent(), new LoadingShowEvent(), new LoadingHideEvent(), new SnackBarEvent(), new CheckEvent(), new ClickEvent()], '{"n": 3, "who": "张三"}');
const done = ', "success": {"name": "Click", "prop": "yes", "valName": "went"}';
/**
 * Looked up anew on each call, because `XMain.reset()` runs between cases and a list kept from
 * earlier could be stale.
 */
const overlay = () => XMain.instance.currentOverlay.entries;
function props<P>(index = 0): P {
  // Building the entry only creates the React element, so its props can be compared without
  // mounting it. The index must name an existing entry.
  const el = overlay()[index]!.build();
  if (!isValidElement(el)) throw new Error('not an element');
  return (el as ReactElement<P>).props;
}
type ToastProps = Parameters<typeof ToastView>[0];
type LoadingProps = Parameters<typeof LoadingView>[0];
type SnackProps = Parameters<typeof SnackBarView>[0];

describe('Toast', () => {
  // With neither attribute the toast is still shown, and its text is the word "null", the text
  // form of a missing value.
  it.each([
    ['msg over val', 'val=a&msg=b', 'b'],
    ['val', 'val={{who}}', '张三'],
    ['neither', 'time=1', 'null'],
  ])('shows %s', (_, prop, text) => {
    const h = harness();
    h.run(`{"name": "Toast", "prop": "${prop}"${done}}`);
    expect(props<ToastProps>().entry.text).toBe(text);
    expect(h.data.get('went')).toBe('yes');
  });

  it('stays "time" seconds in its colours and place, and leaves the defaults as they were', () => {
    // `{{n}}` resolves to 3, hence the 3000 ms below. Six hexadecimal digits, with or without "#",
    // become opaque: ff0000 turns into 0xffff0000.
    harness().run('{"name": "Toast", "prop": "val=x&time={{n}}&backColor=#ff0000&txtColor=00ff00&mainAxis=end"}');
    expect(props<ToastProps>()).toMatchObject({ backGroundColor: 0xffff0000, textColor: 0xff00ff00, alignment: 'end' });
    vi.advanceTimersByTime(2999);
    expect(overlay()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlay()).toHaveLength(0);
    const toast = XMain.instance.toastMag;
    // The options applied to that one toast only; the manager's own settings must read as before,
    // or the next toast would inherit them.
    expect([toast.duration, toast.alignment, toast.backGroundColor, toast.textColor]).toEqual([2, 'start', 0xff000000, 0xffffffff]);
  });

  it('defaults to 2 seconds, white on black, at the top; any other mainAxis is the top', () => {
    harness().run('{"name": "Toast", "prop": "val=x&mainAxis=bottom"}');
    expect(props<ToastProps>()).toMatchObject({ backGroundColor: 0xff000000, textColor: 0xffffffff, alignment: 'start' });
    vi.advanceTimersByTime(2000);
    expect(overlay()).toHaveLength(0);
  });

  it('fails before showing anything on a colour that is not hexadecimal', () => {
    const h = harness();
    // The colour is parsed while the options for `show` are being built, so the error comes before
    // the toast and before `success`, and it leaves `run` instead of taking a fail chain.
    expect(() => h.run(`{"name": "Toast", "prop": "val=x&backColor=red"${done}}`)).toThrow(/Not a hexadecimal colour text/);
    expect(overlay()).toHaveLength(0);
    expect(h.data.has('went')).toBe(false);
  });
});

describe('LoadingShow and LoadingHide', () => {
  it('show "加载中..." on a black card with alpha 180 over black with alpha 10, then hide', () => {
    const h = harness();
    h.run(`{"name": "LoadingShow"${done}}`);
    // The top byte is the alpha: 180 is 0xb4 and 10 is 0x0a, both over black 000000.
    expect(props<LoadingProps>()).toMatchObject({ backGroundColor: 0xb4000000, bigGroundColor: 0x0a000000, textColor: 0xffffffff });
    expect(props<LoadingProps>().entry.text).toBe('加载中...');
    expect(h.data.get('went')).toBe('yes');
    h.run('{"name": "LoadingHide"}');
    expect(overlay()).toHaveLength(0);
    // Nothing is on screen by now, yet the event still continues. The new text "again" is needed
    // because `went` already holds "yes".
    h.run(`{"name": "LoadingHide", "prop": "x=1"${done.replace('yes', 'again')}}`);
    expect(h.data.get('went')).toBe('again');
  });

  it('take "msg" over "val", and a present but empty colour as transparent', () => {
    // An absent colour takes its default, but "backColor=" gives 0, which is fully transparent.
    // Eight digits carry their own alpha, so 80000000 is kept as it stands, and "activityColor"
    // sets the backdrop, not the card.
    harness().run('{"name": "LoadingShow", "prop": "val=a&msg=提交中&backColor=&textColor=#ff0000&activityColor=80000000"}');
    expect(props<LoadingProps>().entry.text).toBe('提交中');
    expect(props<LoadingProps>()).toMatchObject({ backGroundColor: 0, textColor: 0xffff0000, bigGroundColor: 0x80000000 });
  });

  it('hide themselves after 60 seconds', () => {
    harness().run('{"name": "LoadingShow", "prop": "val={{who}}"}');
    expect(props<LoadingProps>().entry.text).toBe('张三');
    vi.advanceTimersByTime(60_000);
    expect(overlay()).toHaveLength(0);
  });
});

describe('SnackBar', () => {
  it('shows "val" floating in black at 87 per cent for 2 seconds by default', () => {
    const h = harness();
    h.run(`{"name": "SnackBar", "prop": "val=已保存"${done}}`);
    // 0xdd is 221, and 221 / 255 is about 0.87. Unlike the toast, whose "time" is in seconds, this
    // event counts in milliseconds.
    expect(props<SnackProps>().bar).toMatchObject({ content: '已保存', backgroundColor: 0xdd000000, behavior: 'floating', durationMs: 2000 });
    expect(h.data.get('went')).toBe('yes');
    vi.advanceTimersByTime(1999);
    expect(overlay()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlay()).toHaveLength(0);
  });

  it('replaces the bar on screen, for "time" milliseconds, fixed or floating', () => {
    const h = harness();
    h.run('{"name": "SnackBar", "prop": "val=one"}');
    h.run('{"name": "SnackBar", "prop": "val=two&time=500&type=fixed&backColor=#336699"}');
    expect(overlay()).toHaveLength(1);
    expect(props<SnackProps>().bar).toMatchObject({ content: 'two', behavior: 'fixed', backgroundColor: 0xff336699, durationMs: 500 });
    vi.advanceTimersByTime(500);
    expect(overlay()).toHaveLength(0);
    // the first bar's timer no longer removes anything
    h.run('{"name": "SnackBar", "prop": "val=three&time=5000"}');
    // The clock now stands at 2500, past the 2000 at which the first bar would have expired, while
    // the third bar lasts until 5500.
    vi.advanceTimersByTime(2000);
    expect(overlay()).toHaveLength(1);
  });
});

describe('SnackBar with a view node', () => {
  it('shows the node built on the page data instead of the text', () => {
    viewHarness();
    harness().run('{"name": "SnackBar", "prop": "val=ignored", "param": {"name": "Leaf", "prop": "{{who}}"}}');
    const content = props<SnackProps>().bar.content as ReactElement;
    // The markup holds both the raw prop and the resolved text, so the template was filled from
    // the event's own page data.
    expect(renderToStaticMarkup(content)).toBe('<i data-prop="{{who}}" data-text="张三"></i>');
  });
});

describe('CheckData', () => {
  // Only emptiness fails; the texts "null" and "0" count as values. An empty value ends its
  // message with two exclamation marks and a missing "data" attribute with one, and without
  // "dataName" the check fails silently.
  it.each([
    ['a value', 'data={{n}}&dataName=数量', 'yes', undefined],
    ['the text "null"', 'data=null&dataName=数量', 'yes', undefined],
    ['the text "0"', 'data=0&dataName=数量', 'yes', undefined],
    ['an empty value', 'data={{missing}}&dataName=数量', 'no', '数量不能为空!!'],
    ['no "data" attribute', 'dataName=数量', 'no', '数量不能为空!'],
    ['an empty value without a name', 'data=', 'no', undefined],
    ['no attribute at all', '', 'no', undefined],
  ])('with %s', (_, prop, went, toast) => {
    const h = harness();
    h.run(`{"name": "CheckData", "prop": "${prop}", "success": {"name": "Click", "prop": "yes", "valName": "went"}, "fail": {"name": "Click", "prop": "no", "valName": "went"}}`);
    expect(h.data.get('went')).toBe(went);
    // With no toast there is no entry to build, so the length is tested first.
    expect(overlay().length ? props<ToastProps>().entry.text : undefined).toBe(toast);
    expect(h.data.has('fail')).toBe(false);
  });
});

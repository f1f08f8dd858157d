/*
 * Drives the toast and the loading overlay through the shared `XMain` instance and judges them by
 * the entries left in its overlay. Time is faked, so each test steps to one millisecond before a
 * deadline and then onto it. Both singletons are reset after each test, so that layers and
 * settings don't carry over.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { LOADING_AUTO_HIDE_MS } from './LoadingMag';
import { ToastView } from './ToastMag';
import { XMain } from './XMain';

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

const entries = () => XMain.instance.currentOverlay.entries;
type ToastProps = Parameters<typeof ToastView>[0];
const toastProps = (): ToastProps => {
  // Building the entry by hand gives the React element, whose props can be read without rendering
  // anything.
  const el = entries()[0]!.build();
  if (!isValidElement(el)) throw new Error('no toast element');
  return (el as ReactElement<ToastProps>).props;
};

describe('ToastMag', () => {
  it('keeps one card for two toasts 1 s apart: the second text, gone 2 s after the second call', () => {
    const toast = XMain.instance.toastMag;
    toast.show('第一');
    vi.advanceTimersByTime(1000);
    toast.show('第二');
    expect(entries()).toHaveLength(1);
    expect(toastProps().entry.text).toBe('第二');
    // The second call restarts the 2 s: it came at 1000 ms, so the card is still there at 2999 ms
    // and gone at 3000 ms.
    vi.advanceTimersByTime(1999);
    expect(entries()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(entries()).toHaveLength(0);
  });

  it('keeps the colours and alignment a visible toast was made with', () => {
    const toast = XMain.instance.toastMag;
    toast.show('a');
    toast.show('b', { backGroundColor: 0xffff0000, mainAxisAlignment: 'end', textColor: 0xff00ff00 });
    // The second call's colours and alignment are ignored while the card is up; these are the
    // defaults that the first call took.
    expect(toastProps()).toMatchObject({ backGroundColor: 0xff000000, alignment: 'start', textColor: 0xffffffff });
  });

  it('stays for the given duration, and takes the defaults again after res', () => {
    const toast = XMain.instance.toastMag;
    toast.duration = 1;
    toast.alignment = 'center';
    // The duration is in seconds, and the one given with the call wins over the field: 5 s here,
    // not 1 s.
    toast.show('x', { duration: 5 });
    expect(toastProps().alignment).toBe('center');
    vi.advanceTimersByTime(4999);
    expect(entries()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(entries()).toHaveLength(0);
    toast.res();
    expect([toast.duration, toast.alignment, toast.backGroundColor, toast.textColor]).toEqual([2, 'start', 0xff000000, 0xffffffff]);
  });
});

describe('LoadingMag', () => {
  it('swallows Back while shown and hides itself 60 s after the last show', () => {
    const loading = XMain.instance.loadingMag;
    const back = XMain.instance.backButtonInterceptor;
    loading.show('加载中...');
    vi.advanceTimersByTime(30_000);
    // Showing again at 30 s starts the full wait anew, so the overlay goes 90 s after the first
    // call.
    loading.show('再等等');
    expect(entries()).toHaveLength(1);
    expect(loading.loadingEntry.text).toBe('再等等');
    expect(back.handleBack()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('拦截到返回......');
    vi.advanceTimersByTime(LOADING_AUTO_HIDE_MS - 1);
    expect(entries()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(entries()).toHaveLength(0);
    // Hiding by timeout must also give Back up again, or the page below could not be closed with
    // it.
    expect(back.handleBack()).toBe(false);
  });

  it('takes out every installed interceptor with one hide, and is harmless hidden twice', () => {
    const loading = XMain.instance.loadingMag;
    loading.show('a');
    loading.show('b');
    loading.hide();
    // The second hide finds nothing to remove and must not throw.
    loading.hide();
    expect(entries()).toHaveLength(0);
    expect(XMain.instance.backButtonInterceptor.handleBack()).toBe(false);
  });

  it('logs a failed removal and keeps the overlay until a later hide succeeds', () => {
    const loading = XMain.instance.loadingMag;
    const write = vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
    loading.show('x');
    const entry = loading.entry!;
    // Only the first removal throws; later calls reach the real `remove`, which lets the second
    // hide succeed.
    vi.spyOn(entry, 'remove').mockImplementationOnce(() => {
      throw new Error('detached');
    });
    loading.hide();
    expect(write).toHaveBeenCalledWith('关闭弹窗失败Error: detached');
    expect(entries()).toHaveLength(1);
    loading.hide();
    expect(entries()).toHaveLength(0);
  });
});

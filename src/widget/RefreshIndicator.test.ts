/*
 * Checks the pull-to-refresh state machine, its link to a controller and its text helpers without
 * rendering anything. Each case builds a fresh indicator, feeds it the drags, releases and calls a
 * container would, and moves a fake clock through the delays. Outcomes are read from the end's
 * mode and result, the text shown for it, and counters of started tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { HEADER_HOLD_MS, READY_MS, RefreshIndicator, indicatorMessage, indicatorText, type RefreshIndicatorOptions } from './RefreshIndicator';

/**
 * The texts differ from one another, so a displayed text pins down the state; only `inactive` and
 * `drag` share one.
 */
const TEXTS = {
  dragText: '继续下拉触发刷新',
  armedText: '松手开始刷新...',
  readyText: '刷新数据中...',
  processingText: '加载数据中...',
  processedText: '刷新完成...',
  failedText: '加载错误...',
  noMoreText: '暂无数据...',
};

/**
 * Defaults to a trigger distance of 50 and tasks that end only through `finish`. Overrides are
 * spread last, so passing `onLoad: undefined` really removes the task.
 */
function indicator(over: Partial<RefreshIndicatorOptions> = {}) {
  const runs = { refresh: 0, load: 0 };
  const ind = new RefreshIndicator({
    triggerOffset: 50,
    simultaneously: false,
    resetAfterRefresh: true,
    finishRefreshByController: true,
    finishLoadByController: true,
    onRefresh: () => runs.refresh++,
    onLoad: () => runs.load++,
    ...over,
  });
  // Reads the state anew on each call, since the indicator replaces its state objects instead of
  // changing them.
  const text = (end: 'header' | 'footer') => indicatorText(ind.state(end), TEXTS);
  return { ind, runs, text };
}

beforeEach(() => {
  // The fake clock also drives `Date.now`, from which the opening animation of `call` computes its
  // progress.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshIndicator', () => {
  it('arms at the trigger distance, waits for the controller, holds the finished header for a second', () => {
    const { ind, runs, text } = indicator();
    // 49 lies just short of the trigger of 50 and 51 just past it.
    ind.drag('header', 49);
    expect(text('header')).toBe('继续下拉触发刷新');
    ind.drag('header', 51);
    expect(text('header')).toBe('松手开始刷新...');
    ind.release('header');
    expect(text('header')).toBe('刷新数据中...');
    // Releasing only makes the end ready; the task starts when READY_MS has passed.
    expect(runs.refresh).toBe(0);
    vi.advanceTimersByTime(READY_MS);
    expect(text('header')).toBe('加载数据中...');
    expect(runs.refresh).toBe(1);
    // A whole minute shows that no timeout ends the task, only `finish` does.
    vi.advanceTimersByTime(60_000);
    expect(text('header')).toBe('加载数据中...');
    // a second pull while the task runs starts nothing
    ind.drag('header', 80);
    ind.release('header');
    expect(runs.refresh).toBe(1);
    ind.finish('header', 'success');
    expect(text('header')).toBe('刷新完成...');
    // One millisecond before the hold ends the header is still finished and open; the next one
    // closes it.
    vi.advanceTimersByTime(HEADER_HOLD_MS - 1);
    expect(ind.state('header').mode).toBe('processed');
    vi.advanceTimersByTime(1);
    expect(ind.state('header')).toMatchObject({ mode: 'inactive', offset: 0 });
  });

  it('a release short of the trigger closes without a task', () => {
    const { ind, runs } = indicator();
    ind.drag('header', 30);
    ind.release('header');
    vi.advanceTimersByTime(READY_MS);
    expect(ind.state('header').mode).toBe('inactive');
    expect(runs.refresh).toBe(0);
  });

  it('finishes at once when the controller does not finish the task', () => {
    const { ind, runs, text } = indicator({ finishRefreshByController: false });
    ind.drag('header', 60);
    ind.release('header');
    // The task and its finish run in the same timer callback, so the processing state is already
    // over here.
    vi.advanceTimersByTime(READY_MS);
    expect(runs.refresh).toBe(1);
    expect(text('header')).toBe('刷新完成...');
  });

  it('a failed task shows the failure text', () => {
    const { ind, text } = indicator();
    ind.call('header');
    // Long enough for the 200 ms opening and the 150 ms ready state, so the task is running when
    // it is failed.
    vi.advanceTimersByTime(1000);
    ind.finish('header', 'fail');
    expect(text('header')).toBe('加载错误...');
  });

  it('no more holds loading back until the footer is reset or a refresh finishes', () => {
    const { ind, runs, text } = indicator();
    // Loading by reach skips the pull and the ready state, so the task has run without advancing
    // the clock.
    ind.reachedEnd();
    expect(runs.load).toBe(1);
    ind.finish('footer', 'noMore');
    // The footer has no hold time: it closes at once and keeps only its result.
    expect(ind.state('footer').mode).toBe('inactive');
    expect(text('footer')).toBe('暂无数据...');
    ind.reachedEnd();
    // The pull is still shown and even arms at 80, but the release closes it because no-more
    // forbids a start.
    ind.drag('footer', 80);
    expect(text('footer')).toBe('暂无数据...');
    ind.release('footer');
    vi.advanceTimersByTime(READY_MS);
    expect(runs.load).toBe(1);
    ind.reset('footer');
    ind.reachedEnd();
    expect(runs.load).toBe(2);
    ind.finish('footer', 'noMore');
    // a finished refresh clears the footer's no-more result
    ind.drag('header', 60);
    ind.release('header');
    vi.advanceTimersByTime(READY_MS);
    ind.finish('header', 'success');
    expect(ind.state('footer').result).toBe('none');
  });

  it('keeps no-more after a refresh when resetAfterRefresh is off', () => {
    const { ind } = indicator({ resetAfterRefresh: false });
    // Finishing an end that runs no task just records the result and leaves its mode alone.
    ind.finish('footer', 'noMore');
    ind.call('header');
    vi.advanceTimersByTime(1000);
    ind.finish('header', 'success');
    expect(ind.state('footer').result).toBe('noMore');
  });

  it('runs one end at a time unless simultaneous', () => {
    const one = indicator();
    one.ind.reachedEnd();
    // The header can be pulled while the footer loads; the other end's task is checked only on
    // release, which then closes the header.
    one.ind.drag('header', 60);
    one.ind.release('header');
    vi.advanceTimersByTime(READY_MS);
    expect(one.runs).toEqual({ refresh: 0, load: 1 });
    const both = indicator({ simultaneously: true });
    both.ind.reachedEnd();
    both.ind.drag('header', 60);
    both.ind.release('header');
    vi.advanceTimersByTime(READY_MS);
    expect(both.runs).toEqual({ refresh: 1, load: 1 });
  });

  it('an end without a task never starts', () => {
    const { ind } = indicator({ onLoad: undefined });
    ind.reachedEnd();
    ind.drag('footer', 80);
    expect(ind.state('footer').mode).toBe('inactive');
  });

  it('the call operation opens the end to beyond the trigger and starts its task', () => {
    const { ind, runs } = indicator();
    ind.call('header');
    // The opening advances in steps of 16 ms and passes 200 ms at its 13th, 208 ms in. The ready
    // state then lasts until 358, so 250 falls inside it.
    vi.advanceTimersByTime(250);
    expect(ind.state('header').mode).toBe('ready');
    vi.advanceTimersByTime(READY_MS);
    expect(runs.refresh).toBe(1);
    // The first task is still processing, so this call returns without opening anything.
    ind.call('header');
    vi.advanceTimersByTime(1000);
    expect(runs.refresh).toBe(1);
  });
});

describe('RefreshController', () => {
  it('does nothing before a container shows it, then drives the linked one', () => {
    const c = new RefreshController();
    const { ind } = indicator();
    // Calls made before linking are dropped, not queued: attaching later does not replay them.
    c.finishLoad('noMore');
    c.callRefresh();
    expect(ind.state('footer').result).toBe('none');
    const unlink = c.attach(ind);
    c.finishLoad('noMore');
    expect(ind.state('footer').result).toBe('noMore');
    c.resetFooter();
    expect(ind.state('footer').result).toBe('none');
    unlink();
    c.finishLoad('noMore');
    expect(ind.state('footer').result).toBe('none');
  });
});

describe('indicatorMessage', () => {
  it.each([
    [new Date(2024, 5, 1, 9, 5), '上次更新在9:05'],
    [new Date(2024, 5, 1, 14, 30), '上次更新在14:30'],
  ])('%s', (at, expected) => {
    // The hour stays unpadded while the minute gets two digits, so 9 and 5 give 9:05. Dates are
    // built and read in local time, which keeps the result independent of the time zone.
    expect(indicatorMessage('上次更新在%T', at)).toBe(expected);
  });
});

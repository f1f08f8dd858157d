import { describe, expect, it } from 'vitest';
import { useViewHarness, column, type ViewPage } from './viewHarness';

let v: ViewPage;
useViewHarness((page) => (v = page));

const video = (type: string, extra = '', valName = 'out') => ({ name: 'VideoController', prop: `key=clip&type=${type}${extra}`, valName });

/** Runs a reading operation until it writes the expected text (the operations before it run on in the background). */
const ask = (type: string, expected: string, extra = '') =>
  expect
    .poll(async () => {
      await v.run(video(type, extra));
      return v.read('out');
    }, { timeout: 10_000 })
    .toBe(expected);

describe('Video and VideoController', () => {
  it('shows nothing until the player exists, then the sample video, which plays, pauses and seeks; its duration goes into page data', async () => {
    const url = `${v.shell.origin}/assets/samples/clip.webm`;
    await v.render(column([{ name: 'Video', key: 'vid', prop: 'key=clip' }]));
    expect(await v.shell.page.locator('video').count()).toBe(0);

    await v.run(video('init', `&url=${url}`));
    // The operation-less read: whether the player is initialised.
    await ask('', 'true');
    await v.set({});
    expect(await v.shell.page.locator('[data-key="vid"]').getAttribute('data-video-ratio')).toBe(String(320 / 180));
    expect(await v.box('vid')).toMatchObject({ width: 400, height: 225 });

    await ask('getDuration', '{time: 4000, name: 0:00:04}');
    await ask('getRatio', String(320 / 180));
    await ask('getCurrentDuration', '{time: 0, name: 0:00:00}');

    // Playback with sound needs the user to have touched the page once, as on a phone.
    await v.touch('vid');
    await v.run(video('play'));
    await ask('isPlay', 'true');
    await v.shell.page.waitForFunction(() => (document.querySelector('video') as HTMLVideoElement).currentTime > 0.3);
    await v.run(video('pause'));
    await ask('isPlay', 'false');

    await v.run(video('seekTo', '&duration=1500'));
    await ask('getCurrentDuration', '{time: 1500, name: 0:00:01}');

    // A later url keeps the first player; the options given at creation read back.
    await ask('getUrl', url, '&url=http://elsewhere/x.webm');
    await ask('getBackPlay', 'false');
    await v.run(video('setVolume', '&volume=0.5'));
    await ask('getVolume', '0.5');
    await v.run(video('setLoop', '&looping=true'));
    await ask('isLoop', 'true');
  });

  it('a player that is not initialised shows as a square, and an entry of another kind as nothing', async () => {
    await v.render(column([{ name: 'Video', key: 'sq', prop: 'key=clip' }, { name: 'Video', key: 'other', prop: 'key=x' }]), { x_videoController: 'text' });
    await v.run(video('getRatio', `&url=${v.shell.origin}/assets/samples/missing.webm`));
    await expect.poll(() => v.read('out')).toBe('1.0');
    await v.set({});
    expect(await v.box('sq')).toMatchObject({ width: 400, height: 400 });
    expect(await v.shell.page.locator('[data-key="other"]').count()).toBe(0);
  });
});

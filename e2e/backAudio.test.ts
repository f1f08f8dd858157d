/*
 * Plays lists of clips through `BackAudioController` and watches the browser's side of it. Before
 * the first event, two browser functions are wrapped inside the page: one logs each clip as it is
 * loaded, the other keeps the handlers registered for the media controls. The tests then compare
 * that log with the list, read title and state from the Media Session, and call the kept handlers
 * as the controls would.
 */
import { describe, expect, it } from 'vitest';
import { setBrowserArgs } from './harness';
import { useViewHarness, sized, until, type ViewPage } from './viewHarness';

let v: ViewPage;
setBrowserArgs(['--autoplay-policy=no-user-gesture-required']);
useViewHarness((page) => (v = page));

describe('BackAudioController', () => {
  it('steps through its play list in order, showing the title in the Media Session, and ends stopped', async () => {
    await v.render(sized('s', '10', '10'));
    await v.shell.page.evaluate(() => {
      const w = window as unknown as { loaded: string[]; actions: Record<string, () => void> };
      w.loaded = [];
      w.actions = {};
      const load = HTMLMediaElement.prototype.load;
      // Logs the path alone, then calls the original on the same element, so playback goes on as
      // before.
      HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
        w.loaded.push(new URL(this.src).pathname);
        return load.call(this);
      };
      // Bound to its object because the browser refuses this method when it is called detached.
      const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        // Removing a handler passes null; that is forwarded but not recorded.
        if (handler) w.actions[action] = handler as () => void;
        set(action, handler);
      };
    });
    const loaded = () => v.shell.page.evaluate(() => (window as unknown as { loaded: string[] }).loaded);
    const session = () => v.shell.page.evaluate(() => [navigator.mediaSession.metadata?.title ?? '', navigator.mediaSession.playbackState]);

    await v.run({
      name: 'BackAudioController',
      prop: 'type=playList&code=url&media_name=播报',
      propData: [{ url: 'assets/audio/tts_1.mp3' }, { name: 'no address' }, { url: 'assets/audio/tts_2.mp3' }, { url: 'assets/audio/tts_3.mp3' }],
      success: { name: 'Trace', prop: 'never' },
    });
    await until(async () => (await session())[1] === 'playing');
    expect((await session())[0]).toBe('播报');
    const artwork = await v.shell.page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '');
    expect(artwork).toMatch(/assets\/images\/media_artwork\.svg$/);
    // The count of three ties "paused" to the end of the list, since the state might also change
    // between clips. Three clips play in full, hence the longer limit.
    await until(async () => (await loaded()).length === 3 && (await session())[1] === 'paused', 10000);
    expect(await loaded()).toEqual(['/assets/audio/tts_1.mp3', '/assets/audio/tts_2.mp3', '/assets/audio/tts_3.mp3']);
    expect(await v.trace()).toEqual([]);

    // the media controls' next and previous move through the list
    await v.run({ name: 'BackAudioController', prop: 'type=playList', propData: ['assets/audio/tts_4.mp3', 'assets/audio/tts_5.mp3'] });
    await until(async () => (await session())[1] === 'playing');
    await v.shell.page.evaluate(() => (window as unknown as { actions: Record<string, () => void> }).actions.nexttrack());
    // The log still holds the first list's clips, so only its last entry is looked at.
    await until(async () => (await loaded()).at(-1) === '/assets/audio/tts_5.mp3');
    await v.shell.page.evaluate(() => (window as unknown as { actions: Record<string, () => void> }).actions.previoustrack());
    await until(async () => (await loaded()).at(-1) === '/assets/audio/tts_4.mp3');
    await v.shell.page.evaluate(() => (window as unknown as { actions: Record<string, () => void> }).actions.pause());
    // Read without polling: the handler has to have updated the state by the time the call
    // returns.
    expect((await session())[1]).toBe('paused');
  });
});

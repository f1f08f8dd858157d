/*
 * Runs events against the background audio handler with a fake service and checks the calls,
 * sources and settings that reach it. A fresh service is installed for every test, and the cache
 * list is cleared before and after, because the set-up marker in it outlives a single harness. The
 * handler continues no chain, so `run` waits one timer turn for the asynchronous work instead of
 * waiting for a trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { AppConfig } from '../config/AppConfig';
import { FakeBackAudioService } from '../platform/FakeBackAudioPlayer';
import { installMedia, resetMedia } from '../platform/media';
import { EventControllerAudioBack } from './EventControllerAudioBack';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

let service: FakeBackAudioService;
beforeEach(() => {
  service = new FakeBackAudioService();
  installMedia({ backAudio: service });
  // A marker left by an earlier test would make the handler skip the set-up, and `setUps` would
  // stay at 0.
  AppConfig.CACHE_SAVE_LIST.clear();
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetMedia();
  AppConfig.CACHE_SAVE_LIST.clear();
  vi.restoreAllMocks();
});

const setup = (pageData = '{}') => {
  const h = eventHarness([new EventControllerAudioBack(), new TraceEvent()], pageData);
  const run = async (prop: string, propData?: string) => {
    // `propData` is inserted as raw JSON and must be valid as it stands; without it the field is
    // left out altogether.
    h.run(`{"name": "BackAudioController", "prop": "${prop}"${propData ? `, "propData": ${propData}` : ''}, ${TRACED}}`);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { h, run };
};

describe('BackAudioController', () => {
  it('plays an address under the default key with its media item, and continues no chain', async () => {
    const { h, run } = setup();
    await run('type=play&url=http://x/a.mp3&media_id=m1');
    const p = service.players[0];
    // With no `key` attribute the entry name is the default "key_audio_plays" plus the handler's
    // suffix.
    expect(h.data.get('key_audio_plays_back_audioController')).toBe(p);
    expect(p.calls).toEqual(['source http://x/a.mp3', 'play']);
    expect(p.currentItem).toEqual({ id: 'm1', title: '运行中', playable: true });
    expect(traceOf(h.data)).toEqual([]);
    expect(h.controller.rebuilds).toBe(0);
  });

  it('sets the service up once, with the first event\'s channel, until the cache list is cleared', async () => {
    const { run } = setup();
    // Both events start before the set-up has finished, so B waits for the set-up begun by A and
    // its channel name is not used.
    await Promise.all([run('type=stop&channel_name=A&on_goin=true'), run('type=stop&channel_name=B')]);
    expect(service.setUps).toBe(1);
    expect(service.settings).toEqual({ channelId: 'com.qrvn.velmo.app', channelName: 'A', channelDesc: '程序正在运行中', ongoing: true, showBadge: false, foregroundPause: false });
    expect(AppConfig.CACHE_SAVE_LIST.get('_back_audioController_handler')).toBe('true');
    // Clearing the list removes the marker, so the next event sets the service up again.
    AppConfig.CACHE_SAVE_LIST.clear();
    await run('type=stop&channel_name=C');
    expect(service.setUps).toBe(2);
  });

  // In the last row `code` is "url", so the plain text and the number 5 are skipped, while the
  // field value 7 is turned into the text "7".
  it.each([
    ['texts without code', '', '["a.mp3", "b.mp3"]', ['a.mp3', 'b.mp3']],
    ['maps by code, skipping one without it', 'url', '[{"url": "a.mp3"}, {"name": "x"}, {"url": "c.mp3"}]', ['a.mp3', 'c.mp3']],
    ['texts while code is set, and numbers: skipped', 'url', '["a.mp3", 5, {"url": 7}]', ['7']],
  ])('playList of %s', async (_what, code, list, urls) => {
    const { run } = setup();
    await run(`type=playList&code=${code}`, list);
    const p = service.players[0];
    expect(p.sources.map((s) => s.url)).toEqual(urls);
    expect(p.sources.every((s) => s.item.title === '运行中' && s.item.id === s.url)).toBe(true);
    expect(p.calls.at(-1)).toBe('play');
  });

  // "playWeight" ends in "kilogram" here, whereas the foreground handler says "weight". The empty
  // amount still sets a playlist, one without entries.
  it.each([
    ['playWeight', '20', ['2', 'ten', 'kilogram']],
    ['playMoney', '1234.5', ['1', 'thousand', '2', 'hundred', '3', 'ten', '4', 'dot', '5', 'yuan']],
    ['playTon', '', []],
  ])('%s %j plays the clips as a playlist', async (type, money, clips) => {
    const { run } = setup();
    await run(`key=k&type=${type}&money=${money}&media_name=报价`);
    const p = service.players[0];
    // Clips are passed as asset paths, one source each, and are not joined into a single sound.
    expect(p.sources.map((s) => s.url)).toEqual(clips.map((c) => `assets/audio/tts_${c}.mp3`));
    expect(p.sources.every((s) => s.item.title === '报价')).toBe(true);
  });

  it('stops the player when a playback completes, and the next play sets its source again', async () => {
    const { run } = setup();
    await run('type=play&url=a.mp3');
    const p = service.players[0];
    p.finish();
    // The state listener added when the player was created makes this call; no event asks for it.
    expect(p.calls.at(-1)).toBe('stop');
    await run('type=play&url=a.mp3');
    expect(p.calls.slice(-2)).toEqual(['source a.mp3', 'play']);
  });

  it('leaves another kind of object under the key alone, but still sets the service up', async () => {
    const { h, run } = setup('{"key_audio_plays_back_audioController": "mine"}');
    await run('type=play&url=a.mp3');
    expect(h.data.get('key_audio_plays_back_audioController')).toBe('mine');
    // The set-up comes before the check of the stored object, so it happens even though no player
    // can be used.
    expect(service.setUps).toBe(1);
    expect(service.players).toHaveLength(0);
  });

  it('seeks and sets the speed', async () => {
    const { run } = setup();
    await run('type=setSeek&duration=2500');
    await run('type=setPlaybackRate&rate=1.5');
    expect(service.players[0].calls).toEqual(['seek 2500', 'speed 1.5']);
  });
});

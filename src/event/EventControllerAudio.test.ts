/*
 * Drives the foreground audio handler with whole event strings and checks the fake player, the
 * page data and the chain that ran. Each test builds its own harness, while the installed media
 * layer adds every player it makes to the shared `players` list, so `players[0]` is the first one
 * created. Events that continue a chain go through `run`, which waits for the trace entry that the
 * chain leaves. Events expected to run no chain are sent with `h.run` and given one timer turn,
 * since waiting for a trace would time out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMag } from '../Application/AppMag';
import { AppState } from '../enums/AppState';
import { FakeAudioPlayer } from '../platform/FakeAudioPlayer';
import { installMedia, resetMedia } from '../platform/media';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { base64Decode, utf8Bytes, utf8Text } from '../util/ByteCodec';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { EventControllerAudio } from './EventControllerAudio';
import { eventHarness } from './testing/eventHarness';
import { TRACED, TraceEvent, traceOf } from './testing/TraceEvent';

/** Stands in for the background player: records the `prop` it was handed. */
class HandedOver extends EventBus {
  props: string[] = [];
  getEventName(): string {
    return 'BackAudioController';
  }
  /**
   * Never calls the handler it is given, so a chain handed over to it ends here and leaves no
   * trace.
   */
  eventHandling(_data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): void {
    this.props.push(node.prop);
  }
}

let players: FakeAudioPlayer[];
/** Every asset's bytes are its own path, so the joined sound spells the clips in order. */
let assetDelay: (path: string) => Promise<void>;
beforeEach(() => {
  players = [];
  assetDelay = async () => {};
  installMedia({
    audioPlayer: () => {
      const p = new FakeAudioPlayer();
      players.push(p);
      return p;
    },
    loadAsset: async (path) => {
      // `assetDelay` is read at each load, so a test can hold back single clips by replacing it
      // after the media layer is installed.
      await assetDelay(path);
      // "assets/audio/tts_ten.mp3" becomes the bytes of "ten ", and the trailing space keeps
      // neighbouring clips apart once they are joined.
      return utf8Bytes(path.replace('assets/audio/tts_', '').replace('.mp3', '') + ' ');
    },
  });
  vi.spyOn(AppMag.instance.logMag, 'write_log').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetMedia();
  // The app state lives in a shared instance; left at BACK_STATE it would send the "play" events
  // of later tests to the background player.
  AppMag.instance.appState = AppState.SHOW_STAT;
  vi.restoreAllMocks();
});

const setup = () => {
  const back = new HandedOver();
  const h = eventHarness([new EventControllerAudio(), new TraceEvent(), back]);
  const run = async (prop: string, valName = 'r') => {
    // `prop` is pasted into the JSON text unescaped, so it must hold no quotes or backslashes.
    h.run(`{"name": "AudioController", "prop": "${prop}", "valName": "${valName}", ${TRACED}}`);
    await vi.waitFor(() => expect(traceOf(h.data).length).toBeGreaterThan(0));
    // Taking the entries out makes the next `run` wait for its own chain instead of finding this
    // one's entry.
    const t = traceOf(h.data).splice(0);
    return t[0];
  };
  return { h, back, run };
};

/** The clips that the player's last data address joined. */
const heard = (p: FakeAudioPlayer) => {
  const src = p.source ?? '';
  expect(src.startsWith('data:audio/mpeg;base64,')).toBe(true);
  // Base64 has no comma, so the first one ends the header. The trim drops the last clip's space,
  // which would otherwise give an empty final name.
  return utf8Text(base64Decode(src.slice(src.indexOf(',') + 1))).trim().split(' ');
};

describe('AudioController', () => {
  it('makes one player per key and reads its state, mode, release mode and source', async () => {
    const { h, run } = setup();
    expect(await run('key=a&type=getState')).toBe('ok');
    expect(h.data.get('r')).toBe('stopped');
    await run('key=a&type=getRelease');
    expect(h.data.get('r')).toBe('release');
    await run('key=a&type=getSource');
    // A player without a source writes an empty text, so the entry exists even then.
    expect(h.data.get('r')).toBe('');
    await run('key=a&type=setPlayerMode&playerMode=lowLatency');
    await run('key=a&type=getModel');
    expect(h.data.get('r')).toBe('lowLatency');
    // Five events with the same key have run by now, and all of them used the player stored by the
    // first.
    expect(players).toHaveLength(1);
    expect(h.data.get('a_audioController')).toBe(players[0]);
  });

  it('plays with volume, balance, mode and start position, then pauses, resumes and seeks', async () => {
    const { h, run } = setup();
    await run('key=a&type=play&url=http://x/a.mp3&volume=0.5&balance=-1&duration=1500');
    const p = players[0];
    expect([p.source, p.volume, p.balance, p.mode, p.positionMs, p.state]).toEqual(['http://x/a.mp3', 0.5, -1, 'mediaPlayer', 1500, 'playing']);
    await run('key=a&type=pause');
    await run('key=a&type=getState');
    expect(h.data.get('r')).toBe('paused');
    await run('key=a&type=setSeek&duration=3723000');
    await run('key=a&type=getCurrentPosition');
    // 3723000 ms are 3723 s: one hour (3600), two minutes (120) and three seconds.
    expect(textForm(h.data.get('r'))).toBe('{time: 3723000, name: 1:02:03}');
    await run('key=a&type=resume');
    expect(p.state).toBe('playing');
    await run('key=a&type=dispose');
    await run('key=a&type=getState');
    expect(h.data.get('r')).toBe('disposed');
    // Disposing does not clear the entry, so later events of this key still get the disposed
    // player.
    expect(h.data.get('a_audioController')).toBe(p);
  });

  it('writes no duration when the player gives none', async () => {
    const { h, run } = setup();
    await run('key=a&type=getDuration');
    // `run` has returned, so the success chain did run; only the write to `r` was left out.
    expect(h.data.has('r')).toBe(false);
  });

  it('without key writes 未找到控制!!! and runs neither chain', async () => {
    const { h } = setup();
    h.run(`{"name": "AudioController", "prop": "type=getState", ${TRACED}}`);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.data.get('fail')).toBe('未找到控制!!!');
    expect(traceOf(h.data)).toEqual([]);
    // The handler returns without calling `next`, which is also what would rebuild the page at the
    // end of a chain.
    expect(h.controller.rebuilds).toBe(0);
  });

  it('goes on with success and does nothing when the entry holds another kind of object', async () => {
    const { h, run } = setup();
    h.data.set('a_audioController', 'mine');
    expect(await run('key=a&type=play&url=x')).toBe('ok');
    expect(players).toHaveLength(0);
  });

  it('hands "play" to the background player while the app is in the background, without its own success', async () => {
    const { h, back } = setup();
    AppMag.instance.appState = AppState.BACK_STATE;
    h.run(`{"name": "AudioController", "prop": "key=a&type=play&url=u", ${TRACED}}`);
    await new Promise((r) => setTimeout(r, 0));
    expect(back.props).toEqual(['key=a&type=play&url=u']);
    expect(traceOf(h.data)).toEqual([]);
    // The foreground player exists although it plays nothing, because it is created before the app
    // state is looked at.
    expect(players[0].calls).toEqual([]);
  });
});

describe('AudioController spoken amounts', () => {
  // The rows cover place words with a decimal part, a bare unit, zero, and an amount without a
  // leading digit, where ".5" is spoken as "0 dot 5".
  it.each([
    ['playMoney', '1234.5', ['1', 'thousand', '2', 'hundred', '3', 'ten', '4', 'dot', '5', 'yuan']],
    ['playWeight', '20', ['2', 'ten', 'weight']],
    ['playNumber', '0', ['0']],
    ['playGJ', '.5', ['0', 'dot', '5', 'kilogram']],
  ])('%s %j joins the clips into one data address at volume 1.0', async (type, money, clips) => {
    const { run } = setup();
    expect(await run(`key=a&type=${type}&money=${money}`)).toBe('ok');
    expect(heard(players[0])).toEqual(clips);
    expect(players[0].volume).toBe(1);
  });

  it('plays nothing, not even the unit, for an empty amount', async () => {
    const { run } = setup();
    expect(await run('key=a&type=playTon&money=')).toBe('ok');
    expect(players[0].calls).toEqual([]);
  });

  it('runs fail without sound for an amount that has no clips', async () => {
    const { h, run } = setup();
    // These 17 digits make the clip lookup throw before anything is loaded, which leads to the
    // fail chain.
    expect(await run('key=a&type=playMoney&money=12345678901234567')).toBe('fail');
    expect(textForm(h.data.get('fail'))).toContain('12345678901234567');
    expect(players[0].calls).toEqual([]);
  });

  it('a second amount started while the first one loads is the one heard', async () => {
    const { h } = setup();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only the clip "1" is held; the clip of the second amount loads at once and overtakes it.
    assetDelay = (path) => (path.endsWith('tts_1.mp3') ? held : Promise.resolve());
    h.run('{"name": "AudioController", "prop": "key=a&type=playNumber&money=1"}');
    h.run('{"name": "AudioController", "prop": "key=a&type=playNumber&money=2"}');
    await vi.waitFor(() => expect(players[0].calls).toHaveLength(1));
    release();
    // Gives the released first event time to resume, see that turn 2 has replaced its turn 1, and
    // drop its clips.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard(players[0])).toEqual(['2']);
    expect(players[0].calls).toHaveLength(1);
  });
});

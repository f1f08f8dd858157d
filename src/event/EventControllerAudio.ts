/*
 * Turns the attributes of an event into one operation on an audio player kept in the page data,
 * then continues the event's chain. The player is found or created first, and only then is it
 * decided whether a "play" belongs to the background handler. Plain transport operations are
 * started without waiting, so their failures are only logged, while seeking, settings and position
 * or duration reads are awaited and lead to the fail chain when they throw. Spoken amounts load
 * their clips first and use a per-player turn number, so that overlapping requests do not play
 * over a newer one.
 */
import { AppMag } from '../Application/AppMag';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import { AppState } from '../enums/AppState';
import { isAudioPlayer, type AudioPlayer, type PlayerMode } from '../platform/AudioPlayer';
import { media } from '../platform/media';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { base64Encode } from '../util/ByteCodec';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DurationUtil } from '../util/DurationUtil';
import { LogUtil } from '../util/LogUtil';
import { isSpokenOperation, spokenAssets, spokenUnit } from '../util/NumberToChinesemoney';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';

/** The clips of the assets joined byte by byte, loaded one after the other. */
export async function joinedClips(assets: readonly string[]): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  // Awaiting inside the loop keeps the parts in the order of `assets`; one failed load rejects the
  // whole call.
  for (const path of assets) parts.push(await media.loadAsset(path));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  // `at` is where the next clip starts: clips of 3 and 5 bytes go to offsets 0 and 3 of an 8-byte
  // array.
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A duration in milliseconds as the map {"time", "name"}. */
function durationRecord(ms: number): ValueMap {
  // Only "time" is rounded, so 1500.7 is stored as 1501; the text is formed from the unrounded
  // value.
  return new Map<string, unknown>([
    ['time', Math.round(ms)],
    ['name', DurationUtil.formatDuration(ms)],
  ]);
}

/** The latest spoken operation of each player: an older one whose clips arrive later is dropped. */
const spoken = new WeakMap<AudioPlayer, number>();

/**
 * "AudioController": the foreground audio player of `key` in the page data, made on first use;
 * it plays, pauses, seeks, reads its state and speaks amounts from the app's clips. A "play"
 * while the app is in the background goes to "BackAudioController" instead.
 */
export class EventControllerAudio extends EventBus {
  getEventName(): string {
    return 'AudioController';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const a = CStrig.toMapParse(node.prop, data);
    const key = attrText(a, 'key');
    if (key === '') {
      CMap.toValName(data, 'fail', '未找到控制!!!');
      return;
    }
    const entry = key + KEY_SUFFIX.audioController;
    // No await comes before this line, so two events sent one after the other share a player. A
    // null entry counts as absent.
    if (data.get(entry) === undefined || data.get(entry) === null) data.set(entry, media.audioPlayer());
    const player = data.get(entry);
    // Something else stored under the entry is neither replaced nor reported as a failure.
    if (!isAudioPlayer(player)) {
      handler.next(data, node.success, node);
      return;
    }
    const type = attrText(a, 'type');
    if (type === 'play' && AppMag.instance.appState === AppState.BACK_STATE) {
      // The new node carries the whole `prop`, so the background handler reads the same key and
      // address. It has no chains of its own, and this node's success is not run here.
      handler.next(data, NetEventPojo.fromJson(new Map([['name', 'BackAudioController'], ['prop', node.prop]])), node);
      return;
    }
    const url = attrText(a, 'url');
    const mode: PlayerMode = attrText(a, 'playerMode', 'mediaPlayer') === 'lowLatency' ? 'lowLatency' : 'mediaPlayer';
    // The catch handles the rejection of a promise nobody awaits; success has usually been started
    // by then, so a failure here cannot reach the fail chain.
    const background = (p: Promise<unknown>) => void p.catch((e: unknown) => LogUtil.log(`AudioController ${type}: ${textForm(e instanceof Error ? e.message : e)}`));
    const result = (v: unknown) => CMap.toValName(data, node.valName, v);
    try {
      switch (type) {
        case 'play':
          background(
            player.play(url, {
              volume: CStrig.toDouble(attrText(a, 'volume'), 1),
              balance: CStrig.toDouble(attrText(a, 'balance'), 0),
              mode,
              positionMs: attrInt(a, 'duration', 0),
            }),
          );
          break;
        case 'stop':
          background(player.stop());
          break;
        case 'dispose':
          background(player.dispose());
          break;
        case 'pause':
          background(player.pause());
          break;
        case 'release':
          background(player.release());
          break;
        case 'resume':
          background(player.resume());
          break;
        case 'getState':
          result(player.state);
          break;
        case 'getCurrentPosition':
        case 'getDuration': {
          const ms = type === 'getDuration' ? await player.duration() : await player.currentPosition();
          // An unknown time leaves `valName` untouched, so an earlier value there stays; the chain
          // still goes on with success.
          if (ms !== undefined) result(durationRecord(ms));
          break;
        }
        case 'getModel':
          result(player.mode);
          break;
        case 'getRelease':
          result(player.releaseMode);
          break;
        case 'getSource':
          result(player.source ?? '');
          break;
        case 'setSeek':
          await player.seek(attrInt(a, 'duration', 0));
          break;
        case 'setBalance':
          await player.setBalance(CStrig.toDouble(attrText(a, 'balance'), 0));
          break;
        case 'setPlayerMode':
          await player.setPlayerMode(mode);
          break;
        case 'setVolume':
          await player.setVolume(CStrig.toDouble(attrText(a, 'volume'), 1));
          break;
        case 'setSourceUrl':
          await player.setSourceUrl(url);
          break;
        case 'setSourceFile':
          await player.setSourceFile(url);
          break;
        case 'setPlaybackRate':
          await player.setPlaybackRate(CStrig.toDouble(attrText(a, 'rate'), 1));
          break;
        default:
          // A type that is neither listed above nor a spoken operation does nothing and continues
          // with success.
          if (isSpokenOperation(type)) {
            const turn = (spoken.get(player) ?? 0) + 1;
            // The turn is taken before the clips are looked up, so an empty or unspeakable amount
            // also cancels an older one that is still loading.
            spoken.set(player, turn);
            const assets = spokenAssets(attrText(a, 'money'), spokenUnit(type, false));
            if (assets.length === 0) break;
            const bytes = await joinedClips(assets);
            // If a second amount has set the turn to 2 meanwhile, the first, holding 1, leaves
            // here and runs neither success nor fail.
            if (spoken.get(player) !== turn) return;
            // labelled as MP3: a browser plays no data address of the generic media type
            background(player.play(`data:audio/mpeg;base64,${base64Encode(bytes)}`, { volume: 1, mode: player.mode }));
          }
      }
    } catch (e) {
      // an awaited operation the player could not do, or an amount that cannot be spoken
      this.failWith(data, node, handler, e instanceof Error ? e.message : e);
      // Without this return the success chain would run after the fail chain.
      return;
    }
    handler.next(data, node.success, node);
  }
}

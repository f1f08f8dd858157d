/*
 * Keeps one video player per key in the page data and runs a single operation on it for each
 * event. The first event of a key creates and stores the player and starts its initialisation
 * without waiting for it, then goes on to its own operation. Reads write their result at
 * `valName`, while commands return a promise that is awaited before the chain continues. Errors
 * from an operation are logged and stop there, so the fail chain is not used.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DurationUtil } from '../util/DurationUtil';
import { real, type ValueMap } from '../value';
import { VIDEO_CONTROLLER_SUFFIX, VideoPlayerController } from '../widget/VideoPlayerController';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';

/** A duration record: whole milliseconds under "time", and "h:mm:ss" under "name". */
export function durationRecord(ms: number): ValueMap {
  // Cutting before formatting lets both fields rest on the same number: 1500.7 gives 1500 and
  // "0:00:01".
  const whole = Math.trunc(ms);
  return new Map<string, unknown>([
    ['time', whole],
    ['name', DurationUtil.formatDuration(whole)],
  ]);
}

/**
 * "VideoController": creates the video player of a key on first use (starting its initialisation),
 * then runs one operation on it and writes its result at `valName`; always continues with `success`.
 */
export class EventControllerVideo extends EventBus {
  getEventName(): string {
    return 'VideoController';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const key = attrText(attributes, 'key');
    console.log(`控制器 key : ${key}`);
    // An empty key is not refused; the entry is then the bare suffix, and events without a key
    // share one player.
    const entry = key + VIDEO_CONTROLLER_SUFFIX;
    const existing = data.get(entry);
    // The address and both options are read only here, so a later event with another `url` keeps
    // the player as it was created.
    if (existing === undefined || existing === null) {
      const player = new VideoPlayerController(attrText(attributes, 'url'), {
        mixWithOthers: CStrig.toIsSure(attrText(attributes, 'mixWithOthers'), data, false),
        allowBackgroundPlayback: CStrig.toIsSure(attrText(attributes, 'backPlay'), data, false),
      });
      // Stored before anything is awaited, so that a second event in the same turn finds it.
      data.set(entry, player);
      // Not awaited, so the operation below may run before the video is ready. The empty catch
      // keeps a failed load from becoming an unhandled rejection.
      player.initialize().catch(() => undefined);
    }
    const player = data.get(entry);
    // Another kind of object under the entry is left as it is, and the event just continues.
    if (player instanceof VideoPlayerController) {
      try {
        await this.operate(player, attributes, data, node);
      } catch (e) {
        // A refused playback (no user gesture yet) or a broken source ends only this operation.
        console.log(`视频控制失败: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    handler.next(data, node.success, node);
  }

  private async operate(player: VideoPlayerController, attributes: ValueMap, data: ValueMap, node: NetEventPojo): Promise<void> {
    const write = (value: unknown) => CMap.toValName(data, node.valName, value);
    // A missing speed or volume counts as 1.
    const number = (name: string) => CStrig.toDouble(attrText(attributes, name), 1);
    const v = player.value;
    switch (attrText(attributes, 'type')) {
      case 'isLoop':
        // `void` discards what the write returns, so that every branch fits the promise without a
        // value.
        return void write(v.isLooping);
      case 'isPlay':
        return void write(v.isPlaying);
      case 'isBuffering':
        return void write(v.isBuffering);
      case 'getDuration':
        return void write(durationRecord(v.duration));
      case 'getRatio':
        return void write(real(player.aspectRatio));
      case 'getVolume':
        return void write(real(v.volume));
      case 'init':
        // A failed initialisation is swallowed here and therefore does not reach the log in
        // `eventHandling`.
        return player.initialize().catch(() => undefined);
      case 'setSpeed':
        return player.setPlaybackSpeed(number('speed'));
      case 'setLoop':
        return player.setLooping(CStrig.toIsSure(attrText(attributes, 'looping'), data, false));
      case 'setVolume':
        return player.setVolume(number('volume'));
      case 'seekTo':
        return player.seekTo(attrInt(attributes, 'duration', 0));
      case 'dispose':
        return player.dispose();
      case 'pause':
        return player.pause();
      case 'play':
        return player.play();
      case 'getBackPlay':
        return void write(player.options.allowBackgroundPlayback);
      case 'getMixWithOthers':
        return void write(player.options.mixWithOthers);
      case 'getUrl':
        return void write(player.dataSource);
      case 'getCurrentDuration': {
        const at = await player.position();
        // Without a known position nothing is written, and `valName` keeps what it held.
        if (at !== undefined) write(durationRecord(at));
        return;
      }
      default:
        // A missing or unknown type is answered with whether the player is initialised, so an
        // event with only a key and an address can create the player and report this.
        return void write(v.isInitialized);
    }
  }
}

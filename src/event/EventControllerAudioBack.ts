import { KEY_SUFFIX } from '../Application/keySuffixes';
import { AppConfig } from '../config/AppConfig';
import { isBackAudioPlayer, type BackAudioPlayer, type BackSource } from '../platform/BackAudioPlayer';
import { media } from '../platform/media';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { isSpokenOperation, spokenAssets, spokenUnit } from '../util/NumberToChinesemoney';
import { isValueMap, textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';

/** The marker in the process-wide cache list that the background audio service is set up. */
export const BACK_AUDIO_MARKER = '_back_audioController_handler';

/** The set-up under way, shared by events that arrive before it has finished. */
let settingUp: Promise<void> | undefined;

async function setUpOnce(a: ValueMap, data: ValueMap): Promise<void> {
  if (AppConfig.CACHE_SAVE_LIST.has(BACK_AUDIO_MARKER)) return;
  settingUp ??= media.backAudio
    .setUp({
      channelId: attrText(a, 'channel_id', 'com.qrvn.velmo.app'),
      channelName: attrText(a, 'channel_name', '运行中'),
      channelDesc: attrText(a, 'channel_desc', '程序正在运行中'),
      ongoing: CStrig.toIsSure(attrText(a, 'on_goin'), data, false),
      showBadge: CStrig.toIsSure(attrText(a, 'show_badge'), data, false),
      foregroundPause: CStrig.toIsSure(attrText(a, 'foreground_pause'), data, false),
    })
    .then(() => void AppConfig.CACHE_SAVE_LIST.set(BACK_AUDIO_MARKER, 'true'))
    .finally(() => (settingUp = undefined));
  await settingUp;
}

/** The playlist of the list data: text items are addresses, or each map's field `code`; others are skipped. */
export function playlistOf(list: readonly unknown[], code: string, title: string): BackSource[] {
  const out: BackSource[] = [];
  for (const item of list) {
    let url: string;
    if (code === '' && typeof item === 'string') url = item;
    else if (isValueMap(item) && item.has(code) && item.get(code) !== undefined) url = textForm(item.get(code));
    else continue;
    out.push({ url, item: { id: url, title, playable: true } });
  }
  return out;
}

/**
 * "BackAudioController": the background player of `key` (made on first use), which plays an
 * address, a playlist of the list data or a spoken amount, with its title in the system's media
 * controls. It writes nothing and does not continue its chain.
 */
export class EventControllerAudioBack extends EventBus {
  getEventName(): string {
    return 'BackAudioController';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): Promise<void> {
    const a = CStrig.toMapParse(node.prop, data);
    const list = this.getList(data, node);
    console.log('进入播放器======' + textForm(a));
    const entry = attrText(a, 'key', 'key_audio_plays') + KEY_SUFFIX.backAudioController;
    if (data.get(entry) === undefined || data.get(entry) === null) {
      const created = media.backAudio.player();
      data.set(entry, created);
      // each playback ends stopped, so that the next "play" starts from the beginning
      created.onStateChange(() => {
        if (created.playing && created.processingState === 'completed') void created.stop();
      });
    }
    try {
      await setUpOnce(a, data);
      const player = data.get(entry);
      if (isBackAudioPlayer(player)) await this.operate(player, attrText(a, 'type'), a, list);
    } catch (e) {
      LogUtil.log(`BackAudioController: ${textForm(e instanceof Error ? e.message : e)}`);
    }
  }

  private async operate(player: BackAudioPlayer, type: string, a: ValueMap, list: unknown[]): Promise<void> {
    const title = attrText(a, 'media_name', '运行中');
    switch (type) {
      case 'play': {
        const url = attrText(a, 'url');
        await player.setUrl({ url, item: { id: attrText(a, 'media_id'), title, playable: true } });
        await player.play();
        return;
      }
      case 'playList': {
        const sources = playlistOf(list, attrText(a, 'code'), title);
        console.log('pay_list ' + textForm(sources.map((s) => s.url)));
        await player.setPlaylist(sources);
        await player.play();
        return;
      }
      case 'stop':
        return player.stop();
      case 'pause':
        return player.pause();
      case 'setSeek':
        return player.seek(attrInt(a, 'duration', 0));
      case 'setPlaybackRate':
        return player.setSpeed(CStrig.toDouble(attrText(a, 'rate'), 1));
    }
    if (!isSpokenOperation(type)) return;
    const assets = spokenAssets(attrText(a, 'money'), spokenUnit(type, true));
    await player.setPlaylist(assets.map((path) => ({ url: path, item: { id: path, title, playable: true } })));
    if (assets.length > 0) await player.play();
  }
}

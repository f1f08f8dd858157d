/*
 * Sends `AudioController` events to named players and reads their answers back from the page data.
 * The first test takes one player through playing, pausing, seeking and resuming, and a second one
 * to its end. The table test checks how amounts are read aloud, by comparing the sound a player
 * was given with the clip files on disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { setBrowserArgs } from './harness';
import { useViewHarness, sized, until, type ViewPage } from './viewHarness';

let v: ViewPage;
// the players start without a tap, as a phone's web view host lets them
setBrowserArgs(['--autoplay-policy=no-user-gesture-required']);
useViewHarness((page) => (v = page));

const audio = (prop: string, valName = 'r') => ({ name: 'AudioController', prop, valName });

/** Runs an "AudioController" event and gives what it wrote at "r". */
async function ask(prop: string): Promise<string> {
  await v.run(audio(prop));
  await v.shell.page.waitForTimeout(30);
  return v.read('r');
}


const clip = (name: string) => readFileSync(new URL(`../public/assets/audio/tts_${name}.mp3`, import.meta.url));

describe('AudioController', () => {
  it('plays an address, pauses and seeks it, with its state in the page data, and completes', async () => {
    await v.render(sized('s', '10', '10'));
    expect(await ask('key=p&type=getState')).toBe('stopped');
    await v.run(audio('key=p&type=playMoney&money=12345678.5'));
    await until(async () => (await ask('key=p&type=getState')) === 'playing');
    await v.run(audio('key=p&type=pause'));
    await until(async () => (await ask('key=p&type=getState')) === 'paused');
    await v.run(audio('key=p&type=setSeek&duration=1500'));
    // Sought while paused, so the position stays at exactly 1500 ms; the name drops the half
    // second.
    expect(await ask('key=p&type=getCurrentPosition')).toBe('{time: 1500, name: 0:00:01}');
    // An answer in another form gives `NaN`, which fails the comparison below.
    const length = Number((await ask('key=p&type=getDuration')).match(/time: (\d+)/)?.[1]);
    expect(length).toBeGreaterThan(3000);
    await v.run(audio('key=p&type=resume'));
    await until(async () => (await ask('key=p&type=getState')) === 'playing');

    await v.run(audio('key=q&type=play&url=assets/audio/tts_kilogram.mp3'));
    await until(async () => (await ask('key=q&type=getState')) === 'completed');
    expect(await ask('key=q&type=getSource')).toBe('assets/audio/tts_kilogram.mp3');
  });

  // The rows cover the odd readings: 10010 has one zero for its gap, 2.50 keeps its last zero, and
  // the comma in 1,200 is ignored.
  it.each([
    ['playMoney', '1234.5', ['1', 'thousand', '2', 'hundred', '3', 'ten', '4', 'dot', '5', 'yuan']],
    ['playCount', '10010', ['1', 'ten_thousand', '0', '1', 'ten', 'count']],
    ['playJ', '2.50', ['2', 'dot', '5', '0', 'jin']],
    ['playCube', '1,200', ['1', 'thousand', '2', 'hundred', 'cube']],
    ['playMoney', '100000000', ['1', 'ten_million', 'yuan']],
    ['playWeight', '20', ['2', 'ten', 'weight']],
    ['playNumber', '0', ['0']],
  ])('%s %j plays the clips of its reading joined as one sound', async (type, money, clips) => {
    await v.run(audio(`key=s&type=${type}&money=${money}`));
    await until(async () => (await ask('key=s&type=getSource')).startsWith('data:'));
    const src = await ask('key=s&type=getSource');
    expect(src.startsWith('data:audio/mpeg;base64,')).toBe(true);
    // Compared byte for byte after the first comma, so a missing, extra or misplaced clip fails.
    expect(Buffer.from(src.slice(src.indexOf(',') + 1), 'base64').equals(Buffer.concat(clips.map(clip)))).toBe(true);
    // A short reading may already be over when the state is asked.
    await until(async () => ['playing', 'completed'].includes(await ask('key=s&type=getState')));
    // The rows share player `s`; a source left over from one row would satisfy the next row's wait
    // for `data:`.
    await v.run(audio('key=s&type=release'));
  });
});

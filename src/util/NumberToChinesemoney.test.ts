/*
 * Checks how amounts are turned into Chinese capital numerals and then into an ordered list of
 * audio clips. The second step builds on the first, since spokenAssets looks up a clip for each
 * character that toChinese returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { spokenAssets, toChinese, UnspeakableAmountError } from './NumberToChinesemoney';

describe('toChinese', () => {
  // In 10010 the first 1 gives 壹万, the zero before another zero gives nothing, the zero before the
  // second 1 gives 零, and 壹拾 follows. 1e3 counts as a number above 0 but is not all digits, so it
  // comes back unchanged.
  it.each([
    ['1234.5', '壹仟贰佰叁拾肆点伍'],
    ['10', '壹拾'],
    ['20', '贰拾'],
    ['1001', '壹仟零壹'],
    ['10010', '壹万零壹拾'],
    ['100000', '壹拾万'],
    ['1000000', '壹佰万'],
    ['100000000', '壹亿'],
    ['10.05', '壹拾点零伍'],
    ['2.50', '贰点伍零'],
    ['0.5', '零点伍'],
    ['.5', '零点伍'],
    ['1,200', '壹仟贰佰'],
    ['0', '零'],
    ['-5', '零'],
    ['abc', '零'],
    ['', '零'],
    ['12abc', '零'],
    ['0x10', '零'],
    ['10000001', '壹仟万零壹'],
    ['150000', '壹拾伍万'],
    ['100010000', '壹亿零壹万'],
    ['1000000001', '壹拾亿零壹'],
    ['12345678', '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌'],
    ['10000000000000', '壹拾万亿'],
    ['1000000000000000', '壹仟万亿'],
    ['1010', '壹仟零壹拾'],
    ['105', '壹佰零伍'],
    ['3.0', '叁点零'],
    ['1,234.56', '壹仟贰佰叁拾肆点伍陆'],
    ['00012', '壹拾贰'],
    ['1e3', '1e3'],
  ])('%j reads %s', (amount, reading) => {
    expect(toChinese(amount)).toBe(reading);
  });

  it('returns an integer part of more than 16 digits unchanged, saying so on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(toChinese('12345678901234567')).toBe('12345678901234567');
    expect(log).toHaveBeenCalledWith('12345678901234567：超出计算能力');
    log.mockRestore();
  });
});

describe('spokenAssets', () => {
  const a = (...names: string[]) => names.map((n) => `assets/audio/tts_${n}.mp3`);
  // A unit is looked up as one whole word, so 千克 is a single clip. An empty amount gives no clips,
  // not even its unit.
  it.each([
    ['1234.5', '元', a('1', 'thousand', '2', 'hundred', '3', 'ten', '4', 'dot', '5', 'yuan')],
    ['20', '千克', a('2', 'ten', 'weight')],
    ['20', '公斤', a('2', 'ten', 'kilogram')],
    ['0', undefined, a('0')],
    ['', '吨', []],
    ['10010', '件', a('1', 'ten_thousand', '0', '1', 'ten', 'count')],
    ['2.50', '斤', a('2', 'dot', '5', '0', 'jin')],
    ['1,200', '方', a('1', 'thousand', '2', 'hundred', 'cube')],
    ['100000000', '元', a('1', 'ten_million', 'yuan')],
  ])('%j with %j speaks its clips in order', (money, unit, clips) => {
    expect(spokenAssets(money, unit)).toEqual(clips);
  });

  it('refuses an amount with a character that has no clip', () => {
    // The reading of 1e3 is 1e3 itself, and the plain digit 1 already has no clip.
    expect(() => spokenAssets('1e3', '元')).toThrow(UnspeakableAmountError);
  });
});

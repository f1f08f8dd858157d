import { CStrig } from './CStrig';

/** The digit numerals by value. */
export const NUMBERS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const;

/** The place units by place, units first. */
export const IUNIT = ['', '拾', '佰', '仟', '万', '拾', '佰', '仟', '亿', '拾', '佰', '仟', '万', '拾', '佰', '仟'] as const;

/** Each character of a digit list, read as one decimal digit. */
export function toIntArray(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0) - 48);
}

/** Whether the ten-thousands group of the integer part holds a digit other than 0. */
export function isWanYuan(integerPart: string): boolean {
  const n = integerPart.length;
  if (n <= 4) return false;
  const group = n <= 8 ? integerPart.slice(0, n - 4) : integerPart.slice(n - 8, n - 4);
  return CStrig.toInt(group, 0) > 0;
}

/** The reading of the integer digits, most significant first; W says whether "万" must be spoken. */
export function getChineseInteger(digits: readonly number[], wan: boolean): string {
  if (!digits.some((d) => d > 0)) return '零';
  const n = digits.length;
  let out = '';
  for (let j = 0; j < n; j++) {
    const p = n - j;
    let piece: string;
    if (digits[j] !== 0) {
      piece = NUMBERS[digits[j]] + IUNIT[p - 1];
    } else {
      piece = p === 13 ? '万' : p === 9 ? '亿' : p === 5 && wan ? '万' : '';
      if (p > 1 && digits[j + 1] !== 0) piece += '零';
    }
    out += piece;
  }
  return out;
}

/** "点" and every decimal digit, trailing zeros too; empty for no digits. */
export function getChineseDecimal(digits: readonly number[]): string {
  return digits.length === 0 ? '' : '点' + digits.map((d) => NUMBERS[d]).join('');
}

/**
 * The Chinese capital-numeral reading of an amount: "1234.5" reads 壹仟贰佰叁拾肆点伍. What is not a
 * number above 0 reads 零; an integer part of more than 16 digits comes back unchanged. Leading
 * zeros of the integer part are not read ("007" is 柒); a text with other characters than digits,
 * "," and one "." comes back unchanged.
 */
export function toChinese(text: string): string {
  const t = text.replaceAll(',', '');
  if (!(CStrig.toDouble(t, 0) > 0)) return '零';
  const dot = t.indexOf('.');
  const integerPart = (dot < 0 ? t : t.slice(0, dot)).replace(/^0+/, '');
  const decimalPart = dot < 0 ? '' : t.slice(dot + 1);
  if (integerPart.length > IUNIT.length) {
    console.log(t + '：超出计算能力');
    return t;
  }
  // a sign, a blank or an exponent has no reading: the text comes back as it is, like an overlong one
  if (!/^\d*$/.test(integerPart) || !/^\d*$/.test(decimalPart)) return t;
  return getChineseInteger(toIntArray(integerPart), isWanYuan(integerPart)) + getChineseDecimal(toIntArray(decimalPart));
}

export const NumberToChinesemoney = { toChinese, getChineseInteger, getChineseDecimal, isWanYuan, toIntArray };

/** The clip of each character of a reading, and of each unit word, under the app's assets. */
const CLIPS: ReadonlyMap<string, string> = new Map([
  ...NUMBERS.map((c, i) => [c, `audio/tts_${i}.mp3`] as const),
  ['拾', 'audio/tts_ten.mp3'],
  ['佰', 'audio/tts_hundred.mp3'],
  ['仟', 'audio/tts_thousand.mp3'],
  ['万', 'audio/tts_ten_thousand.mp3'],
  ['亿', 'audio/tts_ten_million.mp3'],
  ['点', 'audio/tts_dot.mp3'],
  ['元', 'audio/tts_yuan.mp3'],
  ['公斤', 'audio/tts_kilogram.mp3'],
  ['斤', 'audio/tts_jin.mp3'],
  ['吨', 'audio/tts_ton.mp3'],
  ['方', 'audio/tts_cube.mp3'],
  ['千克', 'audio/tts_weight.mp3'],
  ['件', 'audio/tts_count.mp3'],
]);

/** The clip of a character or unit word; the empty name when it has none. */
export function clipOf(text: string): string {
  return CLIPS.get(text) ?? '';
}

/**
 * The unit word that each spoken operation says after the amount ("playNumber" says none). The
 * background player says 公斤 for "playWeight", the foreground one 千克.
 */
export function spokenUnit(type: string, background: boolean): string | undefined {
  return type === 'playWeight' && background ? '公斤' : SPOKEN_UNITS.get(type);
}

/** The spoken operations and their units, as the foreground player says them. */
const SPOKEN_UNITS: ReadonlyMap<string, string | undefined> = new Map([
  ['playTon', '吨'],
  ['playJ', '斤'],
  ['playGJ', '公斤'],
  ['playMoney', '元'],
  ['playCube', '方'],
  ['playWeight', '千克'],
  ['playCount', '件'],
  ['playNumber', undefined],
]);

export function isSpokenOperation(type: string): boolean {
  return SPOKEN_UNITS.has(type);
}

/** An amount that holds something with no clip: nothing of it can be spoken. */
export class UnspeakableAmountError extends Error {
  constructor(readonly money: string, readonly character: string) {
    super(`${money}：无法朗读 "${character}"`);
    this.name = 'UnspeakableAmountError';
  }
}

/**
 * The asset paths that speak an amount and then its unit, in order: none at all for an empty
 * amount. Raises when a character of the reading has no clip.
 */
export function spokenAssets(money: string, unit: string | undefined): string[] {
  if (money === '') return [];
  const reading = toChinese(money);
  const clips = [...reading].map((c) => {
    const clip = clipOf(c);
    if (clip === '') throw new UnspeakableAmountError(money, c);
    return clip;
  });
  if (unit !== undefined) clips.push(clipOf(unit));
  return clips.map((clip) => 'assets/' + clip);
}

import { format } from 'date-fns';
import { DateTimeValue } from '../value';

/**
 * Formats an instant with a Unicode (UTS #35) date pattern, English names.
 * date-fns does the work; this wrapper tokenises the pattern the UTS way and
 * writes itself the letters that date-fns lacks or reads otherwise: the zone
 * letters (so that UTC instants show UTC), fractions of a second down to the
 * microsecond, F, W, A, g, r and U. Letters that UTS does not define are copied.
 */
export function formatDate(instant: DateTimeValue, pattern: string): string {
  const wall = wallClock(instant);
  const offset = instant.isUtc ? 0 : -wall.getTimezoneOffset();
  let fns = '';
  let text = '';
  for (const token of tokenise(pattern)) {
    if (token.literal !== undefined) {
      text += token.literal;
      continue;
    }
    const { letter, count } = token;
    const own = ownField(letter, count, instant, wall, offset);
    if (own !== undefined) text += own;
    else if (!DATE_FNS_LETTERS.has(letter)) text += letter.repeat(count);
    else {
      // Quoted runs must not touch: "''" inside quotes is a quote character.
      fns += quote(text) + dateFnsRun(letter, count);
      text = '';
    }
  }
  fns += quote(text);
  if (fns === '') return '';
  return format(wall, fns, { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true });
}

type Token = { literal: string; letter?: undefined; count?: undefined } | { literal?: undefined; letter: string; count: number };

/** Quoted text ('' is one quote), runs of one ASCII letter, and every other character as text. */
function tokenise(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  const pushText = (s: string): void => {
    const last = tokens[tokens.length - 1];
    if (last?.literal !== undefined) tokens[tokens.length - 1] = { literal: last.literal + s };
    else tokens.push({ literal: s });
  };
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        pushText("'");
        i += 2;
        continue;
      }
      let text = '';
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] === "'") {
            text += "'";
            i += 2;
            continue;
          }
          i++;
          break;
        }
        text += pattern[i++];
      }
      pushText(text);
    } else if (/[A-Za-z]/.test(c)) {
      let n = 1;
      while (pattern[i + n] === c) n++;
      tokens.push({ letter: c, count: n });
      i += n;
    } else {
      pushText(c);
      i++;
    }
  }
  return tokens;
}

/** Text as a date-fns literal; a text of quote characters only is written as bare "''" pairs. */
function quote(text: string): string {
  if (text === '') return '';
  if (/^'+$/.test(text)) return "''".repeat(text.length);
  return `'${text.replaceAll("'", "''")}'`;
}

/** UTS letters that date-fns formats the same way. */
const DATE_FNS_LETTERS: ReadonlySet<string> = new Set('GyYuQqMLwdDEecabBhHKkms'.split(''));

function dateFnsRun(letter: string, count: number): string {
  // UTS "a" to "aaaa" are all "AM"; date-fns writes "am" and "a.m." for three and four.
  if ((letter === 'a' || letter === 'b') && count <= 4) return letter;
  return letter.repeat(count);
}

const pad = (n: number, width: number): string => (n < 0 ? `-${pad(-n, width)}` : String(n).padStart(width, '0'));

/** The local Date whose fields read as the instant's wall clock (its UTC fields for a UTC instant). */
function wallClock(t: DateTimeValue): Date {
  if (!t.isUtc) return new Date(t.epochMs);
  const d = new Date(2000, t.month - 1, t.day, t.hour, t.minute, t.second, t.millisecond);
  d.setFullYear(t.year);
  return d;
}

function zone(offset: number, withColon: boolean, zForZero: boolean, minutes: 'always' | 'nonZero' | 'never'): string {
  if (offset === 0 && zForZero) return 'Z';
  const sign = offset < 0 ? '-' : '+';
  const h = pad(Math.trunc(Math.abs(offset) / 60), 2);
  const m = pad(Math.abs(offset) % 60, 2);
  if (minutes === 'never' || (minutes === 'nonZero' && m === '00')) return `${sign}${h}`;
  return `${sign}${h}${withColon ? ':' : ''}${m}`;
}

function gmt(offset: number, long: boolean): string {
  if (offset === 0) return 'GMT';
  const sign = offset < 0 ? '-' : '+';
  const h = Math.trunc(Math.abs(offset) / 60);
  const m = Math.abs(offset) % 60;
  if (long) return `GMT${sign}${pad(h, 2)}:${pad(m, 2)}`;
  return m === 0 ? `GMT${sign}${h}` : `GMT${sign}${h}:${pad(m, 2)}`;
}

function zoneName(instant: DateTimeValue, long: boolean): string {
  if (instant.isUtc) return long ? 'Coordinated Universal Time' : 'UTC';
  const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: long ? 'long' : 'short' }).formatToParts(instant.toDate());
  return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
}

const MS_PER_DAY = 86_400_000;
const MJD_EPOCH_DAYS = 40_587;

/** The fields this wrapper writes itself; undefined for those left to date-fns. */
function ownField(letter: string, count: number, t: DateTimeValue, wall: Date, offset: number): string | undefined {
  switch (letter) {
    case 'S': {
      const digits = pad(t.millisecond * 1000 + t.microsecond, 6);
      return count <= 6 ? digits.slice(0, count) : digits.padEnd(count, '0');
    }
    case 'Z':
      if (count <= 3) return zone(offset, false, false, 'always');
      return count === 4 ? gmt(offset, true) : zone(offset, true, true, 'always');
    case 'O':
      return gmt(offset, count >= 4);
    case 'X':
    case 'x': {
      const zForZero = letter === 'X';
      if (count === 1) return zone(offset, false, zForZero, 'nonZero');
      return zone(offset, count === 3 || count === 5, zForZero, 'always');
    }
    case 'z':
    case 'v':
    case 'V':
      return zoneName(t, count >= 4);
    case 'F':
      return pad(Math.ceil(wall.getDate() / 7), count);
    case 'W': {
      const firstWeekday = new Date(wall.getFullYear(), wall.getMonth(), 1).getDay();
      return pad(Math.floor((wall.getDate() - 1 + firstWeekday) / 7) + 1, count);
    }
    case 'A': {
      const ms = ((wall.getHours() * 60 + wall.getMinutes()) * 60 + wall.getSeconds()) * 1000 + wall.getMilliseconds();
      return pad(ms, count);
    }
    case 'g': {
      const localDays = Math.floor((t.epochMs + offset * 60_000) / MS_PER_DAY);
      return pad(localDays + MJD_EPOCH_DAYS, count);
    }
    case 'r':
    case 'U':
      return pad(wall.getFullYear(), count);
    default:
      return undefined;
  }
}

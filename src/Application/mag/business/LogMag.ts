import { platform } from '../../../platform/platform';
import { DateTimeValue, textForm } from '../../../value';

/** Folder of the debug log under the documents directory. */
export const LOG_FOLDER = 'log';
/** Lines wait in memory until more than this many are pending. */
export const LOG_BATCH = 1000;

const half = (t: DateTimeValue): string => (t.minute <= 30 ? '-1' : '-2');

/** The name of the log file for a moment: date and hour, then "-1" (minutes 0 to 30) or "-2" (31 to 59). */
export function logNameAt(t: DateTimeValue): string {
  return t.textForm().slice(0, 13) + half(t);
}

// Control characters other than the tab: a line break in a text would start what reads as an entry of its own.
const CONTROL = /[\x00-\x08\x0a-\x1f\x7f]/g;
const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r' };
const escapeControl = (c: string): string => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** One entry of the log file: CR LF, "日", the time stamp, ": " and the text, its control characters escaped. */
export function logLine(t: DateTimeValue, text: string): string {
  return `\r\n日${t.textForm()}: ${text.replace(CONTROL, escapeControl)}`;
}

/**
 * The debug log: lines are buffered and appended in batches to one file per
 * half hour of local time in the folder "log" of the documents directory.
 */
export class LogMag {
  /** Name of the current file without extension. */
  logName = '---';
  /** Path of the file the next batch is appended to; set when its creation completes. */
  logFile: string | undefined = undefined;
  /** The on/off switch: when off, lines are neither buffered nor written. */
  isLog = true;
  readonly ext = '.txt';
  readonly folder = LOG_FOLDER;
  /** Lines not yet written. */
  pending: string[] = [];

  private creating: Promise<void> | undefined;
  private checking = false;
  private writing: Promise<void> = Promise.resolve();
  private flushOnHide = false;

  init(): void {
    this.initLogName();
    void this.initLogFile();
    this.watchPageHide();
  }

  initLogName(): void {
    this.logName = logNameAt(DateTimeValue.now());
  }

  /** Creates the current file (and its folder) and makes it current. */
  initLogFile(): Promise<void> {
    const name = this.logName;
    const files = platform.files;
    const run = (async () => {
      try {
        console.log(`---log-->${name}`);
        console.log(`---log-->${files.rootPath}`);
        const path = `${this.folder}/${name}${this.ext}`;
        console.log(`路线--${files.rootPath}${path}`);
        await files.create(path);
        this.logFile = path;
        console.log(`---log-file->${files.rootPath}${path}`);
      } catch (e) {
        console.log(`err----catch---${textForm(e)}`);
      }
    })();
    this.creating = run;
    void run.then(() => {
      if (this.creating === run) this.creating = undefined;
    });
    return run;
  }

  /** Buffers one line; writes the batch once more than 1000 lines are pending. Never fails. */
  write_log(obj: unknown): Promise<void> {
    if (!this.isLog) return Promise.resolve();
    try {
      const now = this.now();
      const name = logNameAt(now);
      if (name !== this.logName) this.init();
      else this.recreateWhenMissing();
      this.pending.push(logLine(now, textForm(obj)));
      if (this.pending.length > LOG_BATCH) return this.flush();
    } catch (e) {
      console.log(`--->log write_log err ${textForm(e)}`);
    }
    return Promise.resolve();
  }

  private last: DateTimeValue | undefined;

  // Lines written within one millisecond (a chain of events writes many)
  // share one time value, whose text form is then made once.
  private now(): DateTimeValue {
    const ms = Date.now();
    if (this.last?.epochMs !== ms) this.last = new DateTimeValue(ms);
    return this.last;
  }

  /**
   * Appends every pending line to the current file, once a file being created
   * is there. A batch that cannot be written (no file, the file deleted) goes back in front of the pending
   * lines and is tried again with the next line, so nothing is lost.
   */
  flush(): Promise<void> {
    if (this.pending.length === 0) return this.writing;
    const batch = this.pending;
    this.pending = [];
    this.writing = this.writing.then(async () => {
      try {
        if (this.creating) await this.creating;
        if (this.logFile === undefined) throw new Error('no log file yet');
        await platform.files.appendText(this.logFile, batch.join(''));
      } catch (e) {
        console.log(`--->log write_log err ${textForm(e)}`);
        this.pending = [...batch, ...this.pending];
      }
    });
    return this.writing;
  }

  private recreateWhenMissing(): void {
    if (this.creating || this.checking) return;
    const file = this.logFile;
    if (file === undefined) {
      void this.initLogFile();
      return;
    }
    this.checking = true;
    platform.files
      .exists(file)
      .then((there) => {
        if (!there && !this.creating) void this.initLogFile();
      })
      .catch((e: unknown) => console.log(`--->log write_log err ${textForm(e)}`))
      .finally(() => {
        this.checking = false;
      });
  }

  // Lines still in memory are written when the page goes out of sight, so a
  // closed app loses none of them.
  private watchPageHide(): void {
    if (this.flushOnHide || typeof document === 'undefined') return;
    this.flushOnHide = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') void this.flush();
    });
    addEventListener('pagehide', () => void this.flush());
  }

  /** The path of a log file by name; a name of at most 13 characters gets the current half hour. */
  private pathOf(name: string): string {
    if (/[/\\\x00-\x1f\x7f]|\.\./.test(name)) throw new Error(`Invalid log name: ${JSON.stringify(name)}`);
    const full = name.length <= 13 ? name + half(DateTimeValue.now()) : name;
    return `${this.folder}/${full}${this.ext}`;
  }

  /** The contents of a log file, created when missing; "" on error. */
  async get_log_str(name: string): Promise<string> {
    try {
      const path = this.pathOf(name);
      await platform.files.create(path);
      return await platform.files.readText(path);
    } catch (e) {
      console.log(`--->log get_log_str err ${textForm(e)}`);
      return '';
    }
  }

  /** The path of a log file, created when missing; null on error. */
  async get_log_file(name: string): Promise<string | null> {
    try {
      const path = this.pathOf(name);
      await platform.files.create(path);
      return path;
    } catch (e) {
      console.log(`--->log get_log_file err ${textForm(e)}`);
      return null;
    }
  }

  /** Deletes one log file; a missing one is no error. */
  async delete_file(name: string): Promise<void> {
    try {
      const path = this.pathOf(name);
      await platform.files.create(path);
      await platform.files.delete(path);
    } catch (e) {
      console.log(`--->log delete_file err ${textForm(e)}`);
    }
  }

  /** Deletes the log folder with everything in it. */
  async delete_file_all(): Promise<void> {
    try {
      await platform.files.deleteDir(this.folder);
    } catch (e) {
      console.log(`--->log delete_file err ${textForm(e)}`);
    }
  }
}

import { errorText } from '../../framework/XHttp';
import type { ApiPojo } from '../../pojo/ApiPojo';
import type { NetApiPojo } from '../../pojo/NetApiPojo';
import { platform } from '../../platform/platform';
import { LogUtil } from '../../util/LogUtil';
import { loadOnce } from '../../util/loadOnce';
import { DateTimeValue, textForm, type ValueMap } from '../../value';
import { AppMag } from '../AppMag';
import { LogApi } from '../network/LogApi';
import { APP_ID } from '../network/clientHeaders';

/** What a click file's name adds to its pair's name. */
export const CLICK_SUFFIX = '_click';
const stamp = (): string => DateTimeValue.now().textForm();

// The work on files and uploads loads with the first flush, upload or deletion: start-up only
// keeps records.
const fileWork = loadOnce(() => import('./operateLogFiles'));
type FileWork = Awaited<ReturnType<typeof fileWork>>;
const noFileWork = (e: unknown): undefined => void console.log(`操作日志文件模块加载失败 ${errorText(e)}`);

/**
 * The operate log: click and interface records, buffered in memory, flushed
 * into a pair of JSON files per period in the folder "operate_log" of the
 * documents directory, and uploaded to the interfaces "L_CLICK" and
 * "L_INTERFACE" of the operate-log group.
 *
 * Only closed pairs are uploaded (never the pair still being written), all
 * closed files of a kind in one post, and they are deleted once the server
 * answered with a 2xx status, so each record reaches the server once and a
 * failed upload is tried again at the next tick. Every file operation runs
 * in one queue, so a flush and an upload never interleave on a file.
 */
export class OperateLogMag {
  /** Minutes between upload ticks (`log_up_time`); at least 1. */
  upInterval = 1;
  /** Seconds between flushes (`log_save_time`); at least 1. */
  saveInterval = 30;
  /** Minutes after which a flush begins a new pair of files (`log_create_time`). */
  filePeriod = 5;
  /** The current file for interface records. */
  interfaceFile: string | undefined = undefined;
  /** The current file for click records. */
  clickFile: string | undefined = undefined;
  upTimer: ReturnType<typeof setInterval> | undefined = undefined;
  saveTimer: ReturnType<typeof setInterval> | undefined = undefined;
  /** When the current pair began, as yyyy-MM-dd HH:mm; also the pair's file name. */
  startTime = '';
  readonly ext = '.txt';
  readonly folder = 'operate_log';
  /** `log_status`: when false, records are dropped and nothing is uploaded. */
  enabled = true;
  pendingInterface: ValueMap[] = [];
  pendingClick: ValueMap[] = [];
  /** The client of the operate-log group. */
  logApi: LogApi | undefined = undefined;
  /** The operate-log group's interfaces by name. */
  logApis = new Map<string, ApiPojo>();

  private queue: Promise<unknown> = Promise.resolve();
  private flushOnHide = false;

  /**
   * Runs work on the files in the queue once their module has loaded. Without it (a lost
   * connection) the work is not done: records stay pending, files stay, and the next call tries again.
   */
  private withFiles(work: (files: FileWork) => Promise<void>): Promise<void> {
    return this.inQueue(async () => {
      const files = await fileWork().catch(noFileWork);
      if (files) await work(files);
    });
  }

  /** Runs file work one piece after another; a failure does not stop the queue. */
  private inQueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The path of the file of a pair's name: its interface file, or its click file. */
  pathOf(name: string, isClick: boolean): string {
    return `${this.folder}/${name}${isClick ? CLICK_SUFFIX : ''}${this.ext}`;
  }

  init(): void {
    this.init_date_curr();
    void this.init_file_log();
    this.watchPageHide();
  }

  init_date_curr(): void {
    this.startTime = this.get_curr_time();
  }

  /** The first 16 characters of the local time: yyyy-MM-dd HH:mm. */
  get_curr_time(): string {
    return stamp().slice(0, 16);
  }

  /** Creates the current pair's two files (and the folder) and makes them current; existing files are kept. */
  async init_file_log(): Promise<void> {
    const name = this.startTime;
    try {
      const interfaceFile = this.pathOf(name, false);
      await platform.files.create(interfaceFile);
      this.interfaceFile = interfaceFile;
      const clickFile = this.pathOf(name, true);
      await platform.files.create(clickFile);
      this.clickFile = clickFile;
    } catch (e) {
      console.log(`打印初始化保存日志文件错误 ${errorText(e)}`);
    }
  }

  /** Builds and keeps the upload client of the operate-log group; fails when the group lacks a required key. */
  initLogApi(group: NetApiPojo): void {
    const missing = (['baseurl', 'successCode', 'successData', 'successMsg'] as const).filter((k) => group[k] === undefined);
    if (missing.length > 0) throw new Error(`The operate-log group lacks ${missing.join(', ')}`);
    if (!(group.header instanceof Map)) throw new Error(`The operate-log group's header is not a map: ${textForm(group.header)}`);
    const api = new LogApi(group.header);
    api.init(group.baseurl!);
    this.logApi = api;
  }

  addApiUrl(api: ApiPojo): void {
    this.logApis.set(textForm(api.name), api);
    LogUtil.log(`打印具体Api: ${api.textForm()}---------`);
  }

  setTimeSubtract(minutes: number): void {
    this.filePeriod = minutes;
    console.log(`设置生成文件时间---${minutes}`);
  }

  /** (Re)starts the upload timer, then the save timer. */
  init_time(): void {
    if (this.upTimer !== undefined) clearInterval(this.upTimer);
    this.upTimer = setInterval(() => {
      if (this.interfaceFile === undefined) return;
      void this.load_operate_log_data(false).then(() => this.load_operate_log_data(true));
    }, Math.max(1, this.upInterval) * 60_000);
    this.init_save();
  }

  /** (Re)starts the save timer. */
  init_save(): void {
    if (this.saveTimer !== undefined) clearInterval(this.saveTimer);
    this.saveTimer = setInterval(() => this.flushBoth(), Math.max(1, this.saveInterval) * 1000);
  }

  /** Stops both timers. */
  stop(): void {
    if (this.upTimer !== undefined) clearInterval(this.upTimer);
    if (this.saveTimer !== undefined) clearInterval(this.saveTimer);
    this.upTimer = this.saveTimer = undefined;
  }

  /** One save tick: a flush of each kind into its current file. */
  flushBoth(): Promise<void> {
    const a = this.write_file_io_func(this.interfaceFile, false);
    const b = this.write_file_io_func(this.clickFile, true);
    return Promise.all([a, b]).then(() => undefined);
  }

  /** Keeps a click record of a view's tap, double tap or long press. */
  async write_file_data_operate(appId: string, button: string, menu: string, orgId: string, userId: string): Promise<void> {
    const device = AppMag.instance.deviceInfo;
    const record: ValueMap = new Map<string, unknown>([
      ['user_id', userId],
      ['org_id', orgId],
      ['app_id', appId],
      ['namespace', APP_ID],
      ['menu', menu],
      ['button', button],
      ['device_id', textForm(device.get('device') ?? '')],
      ['device_os', 'Android'],
      ['client_ip', ''],
      ['ua', textForm(device.get('user-agent') ?? '-')],
      ['biz_id', ''],
      ['create_time', stamp()],
    ]);
    await this.write_file_data_map(record, true);
  }

  write_file_data_interface_request(path: string, requestId: string, appId: string, userId: string, orgId: string): void {
    this.write_file_data_interface(path, requestId, appId, 'A001', userId, orgId, 0);
  }

  write_file_data_interface_response(path: string, requestId: string, appId: string, userId: string, orgId: string, status: number): void {
    this.write_file_data_interface(path, requestId, appId, 'B001', userId, orgId, status);
  }

  write_file_data_interface(path: string, requestId: string, appId: string, point: string, userId: string, orgId: string, status: number): void {
    const record: ValueMap = new Map<string, unknown>([
      ['myid', requestId],
      ['api_alias', path],
      ['app_id', appId],
      ['namespace', APP_ID],
      ['start_time', stamp()],
      ['col_point', point],
      ['extend_data', new Map([['http_code', status]])],
      ['user_id', userId],
      ['org_id', orgId],
    ]);
    void this.write_file_data_map(record, false);
  }

  async write_file_data_map(record: ValueMap, isClick: boolean): Promise<void> {
    try {
      if (!this.enabled) return;
      (isClick ? this.pendingClick : this.pendingInterface).push(record);
    } catch (e) {
      LogUtil.log(`保存文件 ${errorText(e)}`);
    }
  }

  /** Takes the pending records of a kind, to write them. */
  takePending(isClick: boolean): ValueMap[] {
    const taken = isClick ? this.pendingClick : this.pendingInterface;
    if (isClick) this.pendingClick = [];
    else this.pendingInterface = [];
    return taken;
  }

  /** Puts records that could not be written back in front of the pending ones. */
  restorePending(isClick: boolean, records: ValueMap[]): void {
    if (isClick) this.pendingClick = [...records, ...this.pendingClick];
    else this.pendingInterface = [...records, ...this.pendingInterface];
  }

  /**
   * One flush of one kind into the file that was current at the tick; a flush at the turn of a
   * period begins a new pair. Records stay pending while there is no file, or when the file
   * cannot be read or written.
   */
  write_file_io_func(file: string | undefined, isClick: boolean): Promise<void> {
    return this.withFiles((files) => files.flushInto(this, file, isClick));
  }

  /**
   * One upload step of one kind: the records of every closed file of the kind
   * in one post; the files are deleted once the server took them.
   */
  load_operate_log_data(isClick: boolean): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.withFiles((files) => files.uploadClosed(this, isClick));
  }

  /** Posts records through the log client; true when the server answered with a 2xx status. */
  async request_operate_log_func(path: string | undefined, records: unknown[]): Promise<boolean> {
    const files = await fileWork().catch(noFileWork);
    return files ? files.postRecords(this, path, records) : false;
  }

  /** Deletes one file of the folder: the interface file of that name, or its click file. */
  remove_file(name: string, { is_click = false }: { is_click?: boolean } = {}): Promise<void> {
    return this.withFiles((files) => files.removeFile(this, name, is_click));
  }

  /** Deletes the folder with everything in it. */
  remove_all(): Promise<void> {
    return this.withFiles((files) => files.removeAll(this));
  }

  // Records still in memory go to their files when the page goes out of sight.
  private watchPageHide(): void {
    if (this.flushOnHide || typeof document === 'undefined') return;
    this.flushOnHide = true;
    const flush = () => void this.flushBoth();
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush());
    addEventListener('pagehide', flush);
  }
}

import { XapiBaseRequest } from '../../framework/XapiBaseRequest';
import { errorText } from '../../framework/XHttp';
import { XMain } from '../../framework/XMain';
import type { ApiPojo } from '../../pojo/ApiPojo';
import type { NetApiPojo } from '../../pojo/NetApiPojo';
import { platform } from '../../platform/platform';
import { LogUtil } from '../../util/LogUtil';
import { DateTimeValue, jsonDecode, jsonEncode, textForm, type ValueMap } from '../../value';
import { AppMag } from '../AppMag';
import { LogApi } from '../network/LogApi';
import { APP_ID } from '../network/clientHeaders';

const CLICK = '_click';
const stamp = (): string => DateTimeValue.now().textForm();
const minuteNumber = (time: string): number => Number(time.replace(/[-: ]/g, ''));

/** Names from definitions stay inside the folder. */
function checkedName(name: string): string {
  if (name === '' || /[/\\]|\.\./.test(name)) throw new Error(`Invalid operate-log name: "${name}"`);
  return name;
}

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

  /** Runs file work one piece after another; a failure does not stop the queue. */
  private inQueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private pathOf(name: string, isClick: boolean): string {
    return `${this.folder}/${name}${isClick ? CLICK : ''}${this.ext}`;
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

  private takePending(isClick: boolean): ValueMap[] {
    const taken = isClick ? this.pendingClick : this.pendingInterface;
    if (isClick) this.pendingClick = [];
    else this.pendingInterface = [];
    return taken;
  }

  private restorePending(isClick: boolean, records: ValueMap[]): void {
    if (isClick) this.pendingClick = [...records, ...this.pendingClick];
    else this.pendingInterface = [...records, ...this.pendingInterface];
  }

  /**
   * One flush of one kind into the file that was current at the tick. Begins a
   * new pair when the yyyyMMddHHmm numbers of now and the pair's start differ
   * by more than the period; this flush still writes into the file it was
   * given. Records stay pending while there is no file, or when the file
   * cannot be read or written.
   */
  write_file_io_func(file: string | undefined, isClick: boolean): Promise<void> {
    return this.inQueue(async () => {
      let taken: ValueMap[] = [];
      try {
        const now = this.get_curr_time();
        if (minuteNumber(now) - minuteNumber(this.startTime) > this.filePeriod) {
          this.startTime = now;
          void this.init_file_log();
        }
        if (file === undefined) return;
        if (!(await platform.files.exists(file))) await platform.files.create(file);
        const text = await platform.files.readText(file);
        const decoded = text === '' ? [] : jsonDecode(text);
        const list = Array.isArray(decoded) ? decoded : [];
        console.log('写入数据');
        taken = this.takePending(isClick);
        list.push(...taken);
        await platform.files.writeText(file, jsonEncode(list));
        taken = [];
      } catch (e) {
        this.restorePending(isClick, taken);
        LogUtil.log(`write_err: ${errorText(e)}`);
      }
    });
  }

  /** The closed files of a kind: every file of the folder but the ones being written. */
  private async closedFiles(isClick: boolean): Promise<string[]> {
    const current = new Set([this.interfaceFile, this.clickFile, this.pathOf(this.startTime, false), this.pathOf(this.startTime, true)]);
    const names = (await platform.files.list(this.folder)).sort();
    return names
      .filter((n) => n.endsWith(this.ext) && n.endsWith(CLICK + this.ext) === isClick)
      .map((n) => `${this.folder}/${n}`)
      .filter((p) => !current.has(p));
  }

  /**
   * One upload step of one kind: the records of every closed file of the kind
   * in one post; the files are deleted once the server took them.
   */
  load_operate_log_data(isClick: boolean): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.inQueue(async () => {
      try {
        const records: unknown[] = [];
        const sent: string[] = [];
        for (const file of await this.closedFiles(isClick)) {
          const text = (await platform.files.readText(file)).trim();
          if (text === '' || text === '[]') {
            console.log('前面无操作日志');
            await platform.files.delete(file);
            continue;
          }
          const decoded = jsonDecode(text);
          if (!Array.isArray(decoded)) {
            console.log('前面操作日志数据格式不正确');
            await platform.files.delete(file);
            continue;
          }
          records.push(...decoded);
          sent.push(file);
        }
        if (records.length === 0) return;
        console.log('上传数据');
        const taken = await this.request_operate_log_func(this.logApis.get(isClick ? 'L_CLICK' : 'L_INTERFACE')?.url, records);
        if (taken) for (const file of sent) await platform.files.delete(file);
      } catch (e) {
        LogUtil.log(`load_operate_log_data e:${errorText(e)}`);
      }
    });
  }

  /** Posts records through the log client; true when the server answered with a 2xx status. */
  async request_operate_log_func(path: string | undefined, records: unknown[]): Promise<boolean> {
    if (this.logApi === undefined || path === undefined) return false;
    const record = new XapiBaseRequest({ api: path, data: records, method: 'post' });
    try {
      // The log client has no error hook: a failing status or transport error rejects.
      await XMain.instance.xHttp.httpRequest(this.logApi, record);
      return true;
    } catch (e) {
      LogUtil.log(`load_operate_log_data e:${errorText(e)}`);
      return false;
    }
  }

  /** Deletes one file of the folder: the interface file of that name, or its click file. */
  remove_file(name: string, { is_click = false }: { is_click?: boolean } = {}): Promise<void> {
    return this.inQueue(async () => {
      try {
        const path = this.pathOf(checkedName(name), is_click);
        if (await platform.files.exists(path)) await platform.files.delete(path);
      } catch (e) {
        console.log(`--->log delete_file err ${errorText(e)}`);
      }
    });
  }

  /** Deletes the folder with everything in it. */
  remove_all(): Promise<void> {
    return this.inQueue(async () => {
      try {
        await platform.files.deleteDir(this.folder);
      } catch (e) {
        console.log(`--->log delete_file err ${errorText(e)}`);
      }
    });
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

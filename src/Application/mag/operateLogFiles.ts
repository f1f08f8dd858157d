import { XapiBaseRequest } from '../../framework/XapiBaseRequest';
import { errorText } from '../../framework/XHttp';
import { XMain } from '../../framework/XMain';
import { platform } from '../../platform/platform';
import { LogUtil } from '../../util/LogUtil';
import { jsonDecode, jsonEncode, type ValueMap } from '../../value';
import { CLICK_SUFFIX, type OperateLogMag } from './OperateLogMag';

// The operate log's work on its files and its uploads. The log keeps its records in memory from
// start-up on; this module loads with its first flush, upload or deletion, each of which the log
// runs in its queue.

const minuteNumber = (time: string): number => Number(time.replace(/[-: ]/g, ''));

/** Names from definitions stay inside the folder. */
function checkedName(name: string): string {
  if (name === '' || /[/\\]|\.\./.test(name)) throw new Error(`Invalid operate-log name: "${name}"`);
  return name;
}

/**
 * One flush of one kind into the file that was current at the tick. Begins a
 * new pair when the yyyyMMddHHmm numbers of now and the pair's start differ
 * by more than the period; this flush still writes into the file it was
 * given. Records stay pending while there is no file, or when the file
 * cannot be read or written.
 */
export async function flushInto(log: OperateLogMag, file: string | undefined, isClick: boolean): Promise<void> {
  let taken: ValueMap[] = [];
  try {
    const now = log.get_curr_time();
    if (minuteNumber(now) - minuteNumber(log.startTime) > log.filePeriod) {
      log.startTime = now;
      void log.init_file_log();
    }
    if (file === undefined) return;
    if (!(await platform.files.exists(file))) await platform.files.create(file);
    const text = await platform.files.readText(file);
    const decoded = text === '' ? [] : jsonDecode(text);
    const list = Array.isArray(decoded) ? decoded : [];
    console.log('写入数据');
    taken = log.takePending(isClick);
    list.push(...taken);
    await platform.files.writeText(file, jsonEncode(list));
    taken = [];
  } catch (e) {
    log.restorePending(isClick, taken);
    LogUtil.log(`write_err: ${errorText(e)}`);
  }
}

/** The closed files of a kind: every file of the folder but the ones being written. */
async function closedFiles(log: OperateLogMag, isClick: boolean): Promise<string[]> {
  const current = new Set([log.interfaceFile, log.clickFile, log.pathOf(log.startTime, false), log.pathOf(log.startTime, true)]);
  const names = (await platform.files.list(log.folder)).sort();
  return names
    .filter((n) => n.endsWith(log.ext) && n.endsWith(CLICK_SUFFIX + log.ext) === isClick)
    .map((n) => `${log.folder}/${n}`)
    .filter((p) => !current.has(p));
}

/**
 * One upload step of one kind: the records of every closed file of the kind
 * in one post; the files are deleted once the server took them.
 */
export async function uploadClosed(log: OperateLogMag, isClick: boolean): Promise<void> {
  try {
    const records: unknown[] = [];
    const sent: string[] = [];
    for (const file of await closedFiles(log, isClick)) {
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
    const taken = await log.request_operate_log_func(log.logApis.get(isClick ? 'L_CLICK' : 'L_INTERFACE')?.url, records);
    if (taken) for (const file of sent) await platform.files.delete(file);
  } catch (e) {
    LogUtil.log(`load_operate_log_data e:${errorText(e)}`);
  }
}

/** Posts records through the log client; true when the server answered with a 2xx status. */
export async function postRecords(log: OperateLogMag, path: string | undefined, records: unknown[]): Promise<boolean> {
  if (log.logApi === undefined || path === undefined) return false;
  const record = new XapiBaseRequest({ api: path, data: records, method: 'post' });
  try {
    // The log client has no error hook: a failing status or transport error rejects.
    await XMain.instance.xHttp.httpRequest(log.logApi, record);
    return true;
  } catch (e) {
    LogUtil.log(`load_operate_log_data e:${errorText(e)}`);
    return false;
  }
}

/** Deletes one file of the folder: the interface file of that name, or its click file. */
export async function removeFile(log: OperateLogMag, name: string, isClick: boolean): Promise<void> {
  try {
    const path = log.pathOf(checkedName(name), isClick);
    if (await platform.files.exists(path)) await platform.files.delete(path);
  } catch (e) {
    console.log(`--->log delete_file err ${errorText(e)}`);
  }
}

/** Deletes the folder with everything in it. */
export async function removeAll(log: OperateLogMag): Promise<void> {
  try {
    await platform.files.deleteDir(log.folder);
  } catch (e) {
    console.log(`--->log delete_file err ${errorText(e)}`);
  }
}

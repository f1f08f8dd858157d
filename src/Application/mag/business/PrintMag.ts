import { PrinterUtil, type SendResult } from '../../../util/printer/PrinterUtil';
import { AppMag } from '../../AppMag';
// the module that provides AppMag.blueMag
import './BlueMag';

/** One queued block of printer bytes and who waits for its outcome. */
interface PrintJob {
  bytes: number[];
  /** A fixed slice size; by default the link's MTU less 20. */
  chunkSize?: number;
  done: (result: SendResult) => void;
}

const delay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * The print queue: blocks leave one after another in the order they were added, each written in
 * slices and followed by a 100 ms pause and one turn of the event loop, so that jobs never interleave.
 */
export class PrintMag {
  readonly queue: PrintJob[] = [];
  /** True from the moment a non-empty queue is scheduled until it has run empty. */
  busy = false;

  /** Queues a block; the result tells whether it reached the printer. */
  add_print_data(block: number[], options: { chunkSize?: number } = {}): Promise<SendResult> {
    return new Promise((done) => {
      console.log('添加的数据; ', block.length);
      this.queue.push({ bytes: block, chunkSize: options.chunkSize, done });
      this._schedule_processing();
    });
  }

  _schedule_processing(): void {
    if (this.busy || this.queue.length === 0) return;
    this.busy = true;
    queueMicrotask(() => void this._process_next_item());
  }

  async _process_next_item(): Promise<void> {
    while (this.queue.length > 0) {
      const job = this.queue.shift()!;
      try {
        await this._send_data_with_flow_control(job);
        await delay(0);
      } catch (e) {
        console.log('Print error: ', e);
        job.done({ ok: false, error: e instanceof Error ? e.message : 'Print error' });
      }
    }
    this.busy = false;
  }

  async _send_data_with_flow_control(job: PrintJob): Promise<void> {
    const chunk = job.chunkSize ?? AppMag.instance.blueMag.mtu - 20;
    console.log('打印', chunk, '-----> ', job.bytes.length);
    const result = await PrinterUtil.sendBuffer(job.bytes, { chunk_size: chunk });
    job.done(result);
    await delay(100);
  }
}

AppMag.provide('printMag', () => new PrintMag());

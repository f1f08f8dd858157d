/** A receiver of messages on the bus (every live page is one). */
export interface XMessageBus {
  onMsgEvent(action: string, data: unknown): void;
}

/** Asks every page to rebuild. */
export const NOTION_REFRESH = '00000101';
/** Asks every page to start again with new page data. */
export const NOTION_RELOAD = '00000199';

/**
 * The in-app message bus: each message is delivered in a task of its own,
 * after the sender's task and its microtasks, to every registered receiver
 * in the order of registration.
 */
export class XMessageMag {
  private readonly receivers: XMessageBus[] = [];

  /** The registered receivers, in the order of registration. */
  get receiverList(): readonly XMessageBus[] {
    return this.receivers;
  }

  /** How many receivers are registered; it doubles as the number of live pages. */
  get size(): number {
    return this.receivers.length;
  }

  regisBus(receiver: XMessageBus): void {
    if (!this.receivers.includes(receiver)) this.receivers.push(receiver);
  }

  unregisBus(receiver: XMessageBus): void {
    const i = this.receivers.indexOf(receiver);
    if (i >= 0) this.receivers.splice(i, 1);
  }

  /** Returns at once; the receivers see the message on a later turn of the event loop. */
  notion(action: string, data?: unknown): void {
    setTimeout(() => this.deliver(action, data), 0);
  }

  // The walk reads the live list at every step: a receiver registered during
  // the delivery gets this message too; one that throws does not stop the rest.
  private deliver(action: string, data: unknown): void {
    for (let i = 0; i < this.receivers.length; i++) {
      try {
        this.receivers[i]!.onMsgEvent(action, data);
      } catch {
        // A receiver's failure is its own; the sender learns nothing.
      }
    }
  }
}

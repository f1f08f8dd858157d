/** Answers one call from the native side. */
export type NativeCallHandler = (method: string, args: unknown) => unknown;

/** The device channel to the native side of the app: named method calls both ways. */
export interface NativeChannel {
  /** Calls the method on the native side; fails when there is no native side or it answers with an error. */
  invoke(method: string, args: unknown): Promise<unknown>;
  /** Installs the handler of the native side's calls, replacing an earlier one. */
  setHandler(handler: NativeCallHandler): void;
}

/** A native side that tests drive: it records the shell's calls and answers with `answer`. */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: { method: string; args: unknown }[] = [];
  handler: NativeCallHandler | undefined;
  answer: (method: string, args: unknown) => unknown = () => null;

  invoke(method: string, args: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    try {
      return Promise.resolve(this.answer(method, args));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  setHandler(handler: NativeCallHandler): void {
    this.handler = handler;
  }

  /** A call of the native side into the shell. */
  call(method: string, args: unknown): unknown {
    return this.handler?.(method, args);
  }
}

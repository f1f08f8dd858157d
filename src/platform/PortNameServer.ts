/** The sending side of a port: values sent arrive at its receive port on a later task. */
export interface SendPort {
  send(value: unknown): void;
}

/** A port that receives what is sent to its `sendPort`, each value in a task of its own. */
export class ReceivePort {
  private readonly listeners = new Set<(value: unknown) => void>();
  readonly sendPort: SendPort = {
    send: (value) => {
      setTimeout(() => {
        for (const l of [...this.listeners]) l(value);
      }, 0);
    },
  };

  listen(onValue: (value: unknown) => void): () => void {
    this.listeners.add(onValue);
    return () => this.listeners.delete(onValue);
  }
}

/** Ports registered under names, so that another runtime instance can find them. */
export interface PortNameServer {
  /** Registers the port under the name; false (and nothing changed) when the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean;
  /** Forgets the port registered under the name; false when there was none. */
  removePortNameMapping(name: string): boolean;
  /** The port under the name as this instance can reach it; none when it cannot reach one. */
  lookupPortByName(name: string): SendPort | undefined;
}

/** The names of one runtime instance only (tests). */
export class MemoryPortNameServer implements PortNameServer {
  readonly ports = new Map<string, SendPort>();

  registerPortWithName(port: SendPort, name: string): boolean {
    if (this.ports.has(name)) return false;
    this.ports.set(name, port);
    return true;
  }

  removePortNameMapping(name: string): boolean {
    return this.ports.delete(name);
  }

  lookupPortByName(name: string): SendPort | undefined {
    return this.ports.get(name);
  }
}

import { MemoryPortNameServer, type SendPort } from './PortNameServer';

interface PortMessage {
  shellPort: string;
  value: unknown;
}

const isPortMessage = (d: unknown): d is PortMessage => typeof d === 'object' && d !== null && typeof (d as PortMessage).shellPort === 'string';

/**
 * Port names across the main window and the same-origin frames it holds (the overlay). Names are
 * registered in the main window; a frame reaches a name by posting to its parent, which hands the
 * value to the port registered there, or drops it when none is.
 */
export class WindowPortNameServer extends MemoryPortNameServer {
  private listening = false;

  override registerPortWithName(port: SendPort, name: string): boolean {
    this.listen();
    return super.registerPortWithName(port, name);
  }

  override lookupPortByName(name: string): SendPort | undefined {
    if (window.parent === window) return super.lookupPortByName(name);
    const parent = window.parent;
    return { send: (value) => parent.postMessage({ shellPort: name, value } satisfies PortMessage, location.origin) };
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    window.addEventListener('message', (e: MessageEvent) => {
      if (e.origin !== location.origin || !isPortMessage(e.data)) return;
      this.ports.get(e.data.shellPort)?.send(e.data.value);
    });
  }
}

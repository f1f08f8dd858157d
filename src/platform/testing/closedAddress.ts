import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A loopback address where nothing listens: a port the system handed out and
 * took back (fetch refuses the low ports outright, so a fixed one will not do).
 */
export async function closedAddress(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

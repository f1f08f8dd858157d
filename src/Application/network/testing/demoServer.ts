import { resolve } from 'node:path';
import { buildDemoServer, listeningPort, type ReceivedRequest } from '../../../../server/app';

export interface DemoServer {
  /** "http://127.0.0.1:port" */
  origin: string;
  /** Every request the server answered, in order. */
  seen: ReceivedRequest[];
  close(): Promise<void>;
}

/** The demo server with its own definitions on a free loopback port. */
export async function startDemoServer(): Promise<DemoServer> {
  const seen: ReceivedRequest[] = [];
  const app = buildDemoServer({ definitionsDir: resolve(import.meta.dirname, '../../../../server/definitions'), log: () => {}, onRequest: (r) => seen.push(r) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin: `http://127.0.0.1:${listeningPort(app)}`, seen, close: () => app.close() };
}

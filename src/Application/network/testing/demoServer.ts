import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { buildDemoServer, listeningPort, type ReceivedRequest } from '../../../../server/app';
import { XMain } from '../../../framework/XMain';
import { NetApiPojo } from '../../../pojo/NetApiPojo';
import { jsonDecode } from '../../../value';
import { AppMag } from '../../AppMag';
import { demoGroupData } from './demoGroup';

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

/** Starts the demo server for the test file; read `server.current` inside the tests. */
export function useDemoServer(): { current: DemoServer } {
  const server = {} as { current: DemoServer };
  beforeAll(async () => {
    server.current = await startDemoServer();
  });
  afterAll(() => server.current.close());
  return server;
}

/** What a test saw of the shell's outputs: toasts, debug-log lines and console lines. */
export interface Outputs {
  toasts: string[];
  logLines: string[];
  consoleLines: string[];
}

/** Fresh application objects for every test, with toasts, debug-log lines and console lines collected. */
export function useFreshApp(): Outputs {
  const out: Outputs = { toasts: [], logLines: [], consoleLines: [] };
  beforeEach(() => {
    AppMag.reset();
    XMain.reset();
    out.toasts.length = out.logLines.length = out.consoleLines.length = 0;
    vi.spyOn(XMain.instance.toastMag, 'show').mockImplementation((t) => void out.toasts.push(t));
    vi.spyOn(AppMag.instance.logMag, 'write_log').mockImplementation(async (l) => void out.logLines.push(String(l)));
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void out.consoleLines.push(String(l)));
  });
  afterEach(() => vi.restoreAllMocks());
  return out;
}

/** The JSON text of an interface group on the demo server with the demo envelope's result keys; `extra` adds or replaces keys. */
export function demoGroupJson(origin: string, name: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify(demoGroupData(`${origin}/demo-api`, name, extra));
}

/** The same group read as a definition record. */
export function demoGroup(origin: string, name: string, extra: Record<string, unknown> = {}): NetApiPojo {
  return NetApiPojo.fromJson(jsonDecode(demoGroupJson(origin, name, extra)));
}

/** Registers the group and its interfaces with the application's `NetApiMag`. */
export function registerGroup(group: NetApiPojo): void {
  const mag = AppMag.instance.netApiMag;
  mag.addXBaseApi(group);
  for (const api of group.children ?? []) if (api) mag.addApiUrl(group, api);
}

import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { registerAppUpdate } from './appUpdate';
import { readMultipart, registerTestInterfaces } from './testInterfaces';
import { registerDemoInterfaces, registerShopPictures } from './demoInterfaces';
import { registerPlaceInterfaces } from './placeInterfaces';
import { registerPickerInterfaces } from './pickerInterfaces';
import { registerQueryInterfaces } from './queryInterfaces';

/** One request as the demo server saw it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status: number;
  ms: number;
}

export interface DemoServerOptions {
  /** Folder holding base.json, pages/ and interfaces/. */
  definitionsDir: string;
  /** Folder of the built shell; not served when missing. */
  distDir?: string;
  /** Path of the base-data interface. */
  basePath?: string;
  /** Where each request's one-line log goes; stdout by default. */
  log?: (line: string) => void;
  /** Called once for every answered request. */
  onRequest?: (req: ReceivedRequest) => void;
  /**
   * The origin the server is reached at ("https://demo.example:8443"), for the addresses it
   * writes into its answers; the address it listens on unless given.
   */
  origin?: string;
}

export const DEFAULT_BASE_PATH = '/esb3-api/authorize/base_activitys';

/** Definition names are file names under the definitions folder: nothing that could leave it. */
const NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

/**
 * A definition file's text, checked to be JSON but sent as written, so that
 * "3.0" and 19-digit ids reach the shell unchanged.
 */
async function readJsonText(path: string): Promise<string> {
  const text = await readFile(path, 'utf8');
  try {
    JSON.parse(text);
  } catch (e) {
    throw new Error(`${path} is not valid JSON: ${(e as Error).message}`);
  }
  return text.trim();
}

/** The answer envelope of the demo interface groups: code "200" for success. */
function groupAnswer(dataText: string, code = '200', msg = 'ok'): string {
  return `{"code":${JSON.stringify(code)},"msg":${JSON.stringify(msg)},"data":${dataText}}`;
}

/**
 * The policy of the shell's own pages: scripts only from the server's origin; no plugins; framed
 * only by pages of its origin (the overlay window in the main instance). Pictures, media, requests
 * and web views may come from anywhere (and from data: and blob: addresses), as definitions say;
 * styles may be inline, as the views set them on their elements.
 */
export const SHELL_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  'img-src * data: blob:',
  'media-src * data: blob:',
  "font-src 'self' data:",
  'connect-src * data: blob:',
  'frame-src * data: blob:',
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
].join('; ');

/**
 * The policy of the page that web views show HTML texts through: always sandboxed in an origin
 * of its own, also when opened by itself, and framed only by the shell.
 */
export const WEB_TEXT_POLICY = "sandbox allow-scripts allow-forms allow-popups allow-modals; frame-ancestors 'self'";

/** The shell's own pages, which get its policy; the app's asset pages shown in web views keep theirs. */
const SHELL_PAGES = new Set(['index.html', 'overlay.html', 'viewharness.html']);

/** The policy of a file of the built shell, by its path in the folder; none for the rest. */
function policyOf(file: string): string | undefined {
  if (SHELL_PAGES.has(file)) return SHELL_POLICY;
  return file === 'webtext.html' ? WEB_TEXT_POLICY : undefined;
}

/** The origin a started server listens at; a loopback one before it listens. */
export function listeningOrigin(app: FastifyInstance): string {
  const a = app.server.address();
  if (a === null || typeof a === 'string') return 'http://127.0.0.1';
  const host = a.address === '0.0.0.0' || a.address === '::' ? 'localhost' : a.family === 'IPv6' ? `[${a.address}]` : a.address;
  return `http://${host}:${a.port}`;
}

/** The port a started server listens on. */
export function listeningPort(app: FastifyInstance): number {
  const a = app.server.address();
  if (a === null || typeof a === 'string') throw new Error('The demo server is not listening on a TCP port');
  return a.port;
}

export function buildDemoServer(options: DemoServerOptions): FastifyInstance {
  const defs = resolve(options.definitionsDir);
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  // Closing ends open connections too, so a stalled test request does not hold the server open.
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true });
  const started = new WeakMap<FastifyRequest, number>();

  // Uploads arrive as multipart bodies: read into their text fields and file parts.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (req, body, done) => {
    readMultipart(body as Buffer, String(req.headers['content-type'])).then(
      (form) => done(null, form),
      (e: Error) => done(Object.assign(new Error(`Unreadable multipart body: ${e.message}`), { statusCode: 400 }), undefined),
    );
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (req) => {
    started.set(req, performance.now());
  });
  app.addHook('onResponse', async (req, reply) => {
    const ms = Math.round((performance.now() - (started.get(req) ?? performance.now())) * 10) / 10;
    log(`${new Date().toISOString()} ${req.method} ${req.url} ${reply.statusCode} ${ms}ms`);
    options.onRequest?.({ method: req.method, url: req.url, headers: req.headers, body: req.body, status: reply.statusCode, ms });
  });

  app.post(options.basePath ?? DEFAULT_BASE_PATH, async (_req, reply) => {
    reply.type('application/json; charset=utf-8');
    return readJsonText(join(defs, 'base.json'));
  });

  // Page definitions and sample interface data: one JSON file per name, in the group envelope.
  const definitionRoutes: [path: string, folder: string, missing: string][] = [
    ['/demo-api/view/:name', 'pages', '页面不存在'],
    ['/demo-api/data/:name', 'interfaces', '接口不存在'],
  ];
  for (const [path, folder, missing] of definitionRoutes) {
    app.all<{ Params: { name: string } }>(path, async (req, reply) => {
      const { name } = req.params;
      const file = join(defs, folder, `${name}.json`);
      reply.type('application/json; charset=utf-8');
      if (!NAME.test(name) || !existsSync(file)) return groupAnswer('null', '404', `${missing}: ${name}`);
      return groupAnswer(await readJsonText(file));
    });
  }

  registerTestInterfaces(app, defs);
  registerDemoInterfaces(app);
  registerShopPictures(app);
  registerPlaceInterfaces(app, defs);
  registerPickerInterfaces(app);
  registerQueryInterfaces(app);
  const origin = options.origin?.replace(/\/+$/, '');
  registerAppUpdate(app, defs, () => origin ?? listeningOrigin(app));

  if (options.distDir && existsSync(options.distDir)) {
    const root = resolve(options.distDir);
    // the policy goes by the file served, however its address is written ("/", "/%69ndex.html")
    app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      setHeaders: (reply, path) => {
        const policy = policyOf(relative(root, path).split(sep).join('/'));
        if (policy !== undefined) reply.header('content-security-policy', policy);
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ error: 'Not Found', message: `No route for ${req.method} ${req.url}` });
  });
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    log(`${new Date().toISOString()} error on ${req.method} ${req.url}: ${err.message}`);
    reply.code(status).send({ error: status === 500 ? 'Internal Server Error' : err.name, message: err.message });
  });
  return app;
}

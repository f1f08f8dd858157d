import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** The folder of the update server's files, as the shell's update check expects it. */
export const UPDATE_FOLDER = '/app/portal/com.qrvn.velmo.app/pro';
/** The demo package's name under that folder. */
export const DEMO_PACKAGE = 'velmo-demo.apk';
/** The demo package's length and how it is sent: in chunks, with a pause after each, so that a download shows its progress. */
export const PACKAGE_BYTES = 1 << 20;
const CHUNKS = 16;
const PAUSE_MS = 40;

/** The demo package: a zip header followed by a fixed byte pattern. */
export function demoPackage(): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 255;
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
}

/**
 * The update server: the manifests in `definitions/app/` (NAME.json at UPDATE_FOLDER/NAME.json;
 * a download URL that is a path gets the server's configured origin, never one a request names
 * in its Host header) and the demo package.
 */
export function registerAppUpdate(app: FastifyInstance, definitionsDir: string, origin: () => string): void {
  app.get<{ Params: { name: string } }>(`${UPDATE_FOLDER}/:name.json`, async (req, reply) => {
    const { name } = req.params;
    const file = join(definitionsDir, 'app', `${name}.json`);
    if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name) || !existsSync(file)) return reply.code(404).send({ error: 'Not Found', message: `No manifest ${name}.json` });
    const manifest = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
    const url = manifest.androidDownloadUrl;
    if (typeof url === 'string' && url.startsWith('/')) manifest.androidDownloadUrl = `${origin()}${url}`;
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(manifest));
  });

  app.get(`${UPDATE_FOLDER}/${DEMO_PACKAGE}`, (_req, reply) => {
    const bytes = demoPackage();
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(bytes.length) });
    const size = bytes.length / CHUNKS;
    let next = 0;
    let timer: NodeJS.Timeout | undefined;
    const send = () => {
      reply.raw.write(bytes.subarray(next * size, (next + 1) * size));
      next++;
      if (next < CHUNKS) timer = setTimeout(send, PAUSE_MS);
      else reply.raw.end();
    };
    reply.raw.once('close', () => clearTimeout(timer));
    send();
  });
}

import { readFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** A multipart body as the demo server reads it: text fields and file parts. */
export interface MultipartBody {
  multipartBytes: number;
  fields: Record<string, string>;
  files: { field: string; name: string; size: number }[];
}

export async function readMultipart(body: Buffer, contentType: string): Promise<MultipartBody> {
  const form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
  const out: MultipartBody = { multipartBytes: body.length, fields: {}, files: [] };
  for (const [field, v] of form) {
    if (typeof v === 'string') out.fields[field] = v;
    else out.files.push({ field, name: v.name, size: v.size });
  }
  return out;
}

const envelope = (data: unknown, code = '200', msg = 'ok') => ({ code, msg, data });

/**
 * Interfaces of the demo group that exercise the shell's network layer: an
 * echo of what arrived, failing statuses, a body that is not JSON, a slow
 * answer, result codes for failure and not logged in, a paged list, an upload
 * endpoint and the two operate-log sinks.
 */
export function registerTestInterfaces(app: FastifyInstance, definitionsDir: string): void {
  app.all('/demo-api/test/echo', async (req) => envelope({ method: req.method, url: req.url, headers: req.headers, query: req.query, body: req.body ?? null }));

  app.all<{ Params: { code: string } }>('/demo-api/test/status/:code', async (req, reply) => {
    const code = Number(req.params.code);
    if (!Number.isInteger(code) || code < 200 || code > 599) return reply.code(400).send({ error: 'Bad Request', message: `Not a status: ${req.params.code}` });
    reply.code(code);
    return code === 204 ? reply.send() : envelope(null, String(code), `status ${code}`);
  });

  app.all('/demo-api/test/text', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('这不是 JSON'));

  app.all<{ Params: { ms: string } }>('/demo-api/test/slow/:ms', async (req) => {
    const ms = Math.min(Math.max(Number(req.params.ms) || 0, 0), 30_000);
    await new Promise((r) => setTimeout(r, ms));
    return envelope({ waited: ms });
  });

  // Never reads the body and answers only after 30 s, so that a large upload stalls on its way out.
  app.post('/demo-api/test/stall', {
    onRequest: (req, reply, _done) => {
      req.raw.pause();
      setTimeout(() => reply.code(504).send({ error: 'Gateway Timeout', message: 'stalled on purpose' }), 30_000).unref();
    },
  }, async () => envelope(null));

  // Answers the JSON text given (URL-encoded) as the last path step as it is, so a test can ask for any answer.
  app.all<{ Params: { json: string } }>('/demo-api/test/answer/:json', async (req, reply) => {
    const text = req.params.json;
    try {
      JSON.parse(text);
    } catch {
      return reply.code(400).send({ error: 'Bad Request', message: `not JSON: ${text}` });
    }
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.all('/demo-api/test/fail', async () => envelope(null, '500', '业务失败'));
  app.all('/demo-api/test/nomsg', async () => ({ code: '500' }));
  app.all('/demo-api/test/nologin', async () => envelope(null, '401', '未登录'));

  // A list from interfaces/NAME.json, one page of it: body or query "page" (from 1) and "size" (default 10).
  app.all<{ Params: { name: string } }>('/demo-api/list/:name', async (req) => {
    const file = join(definitionsDir, 'interfaces', `${req.params.name}.json`);
    if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(req.params.name) || !existsSync(file)) return envelope(null, '404', `接口不存在: ${req.params.name}`);
    const all: unknown = JSON.parse(await readFile(file, 'utf8'));
    if (!Array.isArray(all)) return envelope(null, '500', `不是列表: ${req.params.name}`);
    const args = { ...(req.query as Record<string, unknown>), ...(typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}) };
    const page = Math.max(1, Number(args.page) || 1);
    const size = Math.max(1, Number(args.size) || 10);
    return envelope(all.slice((page - 1) * size, page * size));
  });

  app.post('/demo-api/upload', async (req) => {
    const body = req.body as MultipartBody | undefined;
    if (!body || !('files' in body)) return envelope(null, '500', '不是文件上传');
    return envelope({ fields: body.fields, files: body.files });
  });

  // The operate-log sinks: each answers every record list it gets.
  app.post<{ Params: { kind: string } }>('/demo-api/log/:kind', async (req) => {
    if (req.params.kind !== 'L_CLICK' && req.params.kind !== 'L_INTERFACE') return envelope(null, '404', `接口不存在: ${req.params.kind}`);
    return envelope({ received: Array.isArray(req.body) ? req.body.length : 0 });
  });
}

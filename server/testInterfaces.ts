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

/** The items (JSON texts) whose fields contain every non-empty text argument named after one of their fields. */
export function filtered(items: string[], args: Record<string, unknown>): string[] {
  const wanted = Object.entries(args).filter(([k, v]) => k !== 'page' && k !== 'size' && typeof v === 'string' && v !== '') as [string, string][];
  if (wanted.length === 0) return items;
  return items.filter((text) => {
    const item: unknown = JSON.parse(text);
    if (typeof item !== 'object' || item === null) return true;
    const fields = item as Record<string, unknown>;
    return wanted.every(([k, v]) => !(k in fields) || String(fields[k]).includes(v));
  });
}

/**
 * The elements of a JSON array text as they are written, so that "3.0" and
 * 19-digit ids pass through unchanged; none when the text is not an array.
 */
export function arrayElements(text: string): string[] | undefined {
  const t = text.trim();
  if (!t.startsWith('[') || !t.endsWith(']')) return undefined;
  const items: string[] = [];
  let depth = 0;
  let inString = false;
  let start = 1;
  for (let i = 1; i < t.length - 1; i++) {
    const c = t[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') depth--;
    else if (c === ',' && depth === 0) {
      items.push(t.slice(start, i).trim());
      start = i + 1;
    }
  }
  const last = t.slice(start, t.length - 1).trim();
  if (last !== '') items.push(last);
  return items;
}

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

  // Sends the head and the start of the body at once and the rest after the given milliseconds.
  app.all<{ Params: { ms: string } }>('/demo-api/test/trickle/:ms', (req, reply) => {
    const ms = Math.min(Math.max(Number(req.params.ms) || 0, 0), 30_000);
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    reply.raw.write('{"code":"200",');
    const rest = setTimeout(() => reply.raw.end('"msg":"ok","data":null}'), ms);
    reply.raw.once('close', () => clearTimeout(rest));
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
      const answer = setTimeout(() => reply.code(504).send({ error: 'Gateway Timeout', message: 'stalled on purpose' }), 30_000);
      req.raw.socket.once('close', () => clearTimeout(answer));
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
  // Any other non-empty text argument named after a field of the items keeps the items whose field contains it.
  app.all<{ Params: { name: string } }>('/demo-api/list/:name', async (req, reply) => {
    const file = join(definitionsDir, 'interfaces', `${req.params.name}.json`);
    if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(req.params.name) || !existsSync(file)) return envelope(null, '404', `接口不存在: ${req.params.name}`);
    const all = arrayElements(await readFile(file, 'utf8'));
    if (all === undefined) return envelope(null, '500', `不是列表: ${req.params.name}`);
    const args = { ...(req.query as Record<string, unknown>), ...(typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}) };
    const page = Math.max(1, Number(args.page) || 1);
    const size = Math.max(1, Number(args.size) || 10);
    const kept = filtered(all, args);
    reply.type('application/json; charset=utf-8');
    return `{"code":"200","msg":"ok","data":[${kept.slice((page - 1) * size, page * size).join(',')}]}`;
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

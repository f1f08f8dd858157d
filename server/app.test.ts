/*
 * Exercises the demo server mainly through Fastify's inject, which runs a request through routes
 * and hooks without a socket, against the definitions folder on disk. One instance is shared by
 * the first two groups, and its log lines and request records collect in two arrays. Servers that
 * need other options are built apart and closed by the test or group that built them. The update
 * test also makes the shared instance listen, so its own address appears in later manifests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoServer, listeningPort, SHELL_POLICY, WEB_TEXT_POLICY, type ReceivedRequest } from './app';

/**
 * Neither array is cleared between tests, so an assertion reads the last entry, right after its
 * own awaited request.
 */
const lines: string[] = [];
const seen: ReceivedRequest[] = [];
const app = buildDemoServer({ definitionsDir: resolve(import.meta.dirname, 'definitions'), log: (l) => lines.push(l), onRequest: (r) => seen.push(r) });

beforeAll(() => app.ready());
afterAll(() => app.close());

describe('demo server', () => {
  it('answers the base data with the file as written', async () => {
    const res = await app.inject({ method: 'POST', url: '/esb3-api/authorize/base_activitys' });
    expect(res.statusCode).toBe(200);
    // The base data is sent without the group envelope, so its errorCode sits at the top level.
    expect(res.json().errorCode).toBe(0);
  });

  it('wraps page definitions and interface data in the group envelope, keeping number text', async () => {
    const page = await app.inject({ method: 'POST', url: '/demo-api/view/home', payload: { param_code: 'home' } });
    expect(page.json()).toMatchObject({ code: '200', data: { view: { name: 'Column' } } });
    const goods = await app.inject({ method: 'POST', url: '/demo-api/data/goods' });
    // Checked on the raw body, because parsing would turn 1234567890123456789 into
    // 1234567890123456800 and 3.0 into 3.
    expect(goods.body).toContain('1234567890123456789');
    expect(goods.body).toContain('3.0');
  });

  // "missing" passes the name pattern and fails on the file check. "..%2Fbase" decodes to
  // "../base", which would reach the existing base.json, so the pattern has to refuse it, as it
  // does a leading dot.
  it.each(['missing', '..%2Fbase', '.hidden'])('answers an unknown definition %s with a failure code', async (name) => {
    const res = await app.inject({ method: 'POST', url: `/demo-api/view/${name}` });
    expect(res.json().code).toBe('404');
  });

  it('answers an unknown path with 404 and a JSON error body, and logs each request on one line', async () => {
    const res = await app.inject({ method: 'GET', url: '/nowhere' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Not Found', message: 'No route for GET /nowhere' });
    expect(lines.at(-1)).toMatch(/ GET \/nowhere 404 [\d.]+ms$/);
    expect(seen.at(-1)?.status).toBe(404);
  });

  it('pages a list interface, keeping number text, and reads upload forms', async () => {
    const first = await app.inject({ method: 'POST', url: '/demo-api/list/goods', payload: { page: 1, size: 2 } });
    // The exact text, inner spaces and 3.0 included, shows that the items are passed on as written
    // and not serialised again.
    expect(first.body).toBe('{"code":"200","msg":"ok","data":[{ "id": 1, "name": "苹果", "price": 5.5 },{ "id": 2, "name": "香蕉", "price": 3.0 }]}');
    const second = await app.inject({ method: 'POST', url: '/demo-api/list/goods?page=2&size=2' });
    expect(second.body).toContain('"id": 1234567890123456789');
    const form = new FormData();
    form.append('kind', 'avatar');
    form.append('img', new Blob([new Uint8Array(5)]), 'a.png');
    // Request encodes the form and picks the boundary, so the header and the bytes must both come
    // from this one object.
    const req = new Request('http://x/', { method: 'POST', body: form });
    const up = await app.inject({ method: 'POST', url: '/demo-api/upload', headers: { 'content-type': req.headers.get('content-type')! }, payload: Buffer.from(await req.arrayBuffer()) });
    expect(up.json().data).toEqual({ fields: { kind: 'avatar' }, files: [{ field: 'img', name: 'a.png', size: 5 }] });
  });
});

describe('update server', () => {
  it('answers the manifest with a download URL on its configured origin, whatever the Host header says, and the package in full', async () => {
    // The trailing slash is stripped from the origin, since the manifest's path brings its own
    // leading slash.
    const configured = buildDemoServer({ definitionsDir: resolve(import.meta.dirname, 'definitions'), log: () => {}, origin: 'https://update.test:8443/' });
    try {
      const manifest = await configured.inject({ method: 'GET', url: '/app/portal/com.qrvn.velmo.app/pro/app-version.json', headers: { host: 'evil.test', 'x-forwarded-host': 'evil.test' } });
      expect(manifest.statusCode).toBe(200);
      expect(manifest.json()).toMatchObject({ build: 2, androidDownloadUrl: 'https://update.test:8443/app/portal/com.qrvn.velmo.app/pro/velmo-demo.apk' });
    } finally {
      await configured.close();
    }
    // Without a configured origin, the address it listens on.
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system choose a free port, so the expected address is read back with
    // listeningPort. The origin is worked out on each request, which is why an instance built
    // before listening still answers with its real port.
    const own = await app.inject({ method: 'GET', url: '/app/portal/com.qrvn.velmo.app/pro/app-version.json', headers: { host: 'evil.test' } });
    expect(own.json().androidDownloadUrl).toBe(`http://127.0.0.1:${listeningPort(app)}/app/portal/com.qrvn.velmo.app/pro/velmo-demo.apk`);
    const pkg = await app.inject({ method: 'GET', url: '/app/portal/com.qrvn.velmo.app/pro/velmo-demo.apk' });
    // The 1048576 bytes go out as 16 writes of 65536 with 40 ms between them, and the header is
    // written by hand on the raw response, so header and received length are checked separately.
    expect(pkg.headers['content-length']).toBe(String(1 << 20));
    expect(pkg.rawPayload.length).toBe(1 << 20);
    expect([...pkg.rawPayload.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  // The first name has no file, the second decodes to "../base" and fails the name pattern, and
  // the third matches no route because of its extension.
  it.each(['missing.json', '..%2Fbase.json', 'app-version.txt'])('answers %s with 404', async (name) => {
    expect((await app.inject({ method: 'GET', url: `/app/portal/com.qrvn.velmo.app/pro/${name}` })).statusCode).toBe(404);
  });
});

describe('the policy of the shell\'s pages', () => {
  // The folder is filled while the group is being collected, because buildDemoServer serves it
  // only if it exists at the time of the call.
  const dist = mkdtempSync(join(tmpdir(), 'shell-dist-'));
  for (const f of ['index.html', 'overlay.html', 'webtext.html', 'assets/web/page.html', 'assets/a.js']) {
    mkdirSync(join(dist, f, '..'), { recursive: true });
    writeFileSync(join(dist, f), f.endsWith('.js') ? '' : '<!doctype html><title>t</title>');
  }
  const served = buildDemoServer({ definitionsDir: resolve(import.meta.dirname, 'definitions'), distDir: dist, log: () => {} });
  afterAll(async () => {
    await served.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // an address written with escapes names the same file, and gets the same policy
  it.each(['/', '/index.html', '/overlay.html', '/?ble=sim', '/%69ndex.html', '/%6Fverlay.html?x=1', '/./index.html'])('serves %s with scripts from its own origin only, framed by its own origin only', async (url) => {
    const res = await served.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toBe(SHELL_POLICY);
    // Compares the directives with literals, so loosening SHELL_POLICY itself fails here even
    // though the check above would still pass.
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["script-src 'self'", "frame-ancestors 'self'", "object-src 'none'", "base-uri 'self'"]));
    // [^;]* keeps the match inside script-src, so the wildcards for pictures and the inline styles
    // are still allowed.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*(unsafe-inline|\*|data:|blob:)/);
  });

  it.each(['/webtext.html', '/webtext.html?load=x', '/%77ebtext.html'])('serves the text page %s sandboxed', async (url) => {
    const res = await served.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBe(WEB_TEXT_POLICY);
  });

  // The page under assets/ is not among the named shell pages, and the interface answer does not
  // pass through the static file handler, so neither gets a policy header.
  it.each(['/assets/web/page.html', '/assets/a.js', '/demo-api/view/home'])('leaves %s to its own rules', async (url) => {
    const res = await served.inject({ method: url.startsWith('/demo') ? 'POST' : 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBeUndefined();
  });
});

import { resolve } from 'node:path';
import { buildDemoServer, listeningPort } from './app';

/**
 * Starts the demo server: PORT (default 8080), HOST (default 127.0.0.1), DEFINITIONS_DIR, and
 * PUBLIC_ORIGIN, the origin phones reach it at (its listening address by default).
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a whole number from 0 to 65535, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST ?? '127.0.0.1';
const root = resolve(import.meta.dirname, '..');
const app = buildDemoServer({
  definitionsDir: process.env.DEFINITIONS_DIR ?? resolve(root, 'server/definitions'),
  distDir: resolve(root, 'dist'),
  origin: process.env.PUBLIC_ORIGIN || undefined,
});

try {
  await app.listen({ port, host });
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Shell served at http://${shown}:${listeningPort(app)}/  (definitions: ${process.env.DEFINITIONS_DIR ?? 'server/definitions'})`);
} catch (e) {
  console.error(`Could not start the demo server on ${host}:${port}: ${(e as Error).message}`);
  process.exit(1);
}

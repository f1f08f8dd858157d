import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';

const envelope = (data: unknown, code = '200', msg = 'ok') => ({ code, msg, data });

/** What a sign-in request carries, as the shell's "Request" sends it (every value a text). */
interface SignIn {
  phone?: unknown;
  password?: unknown;
}

/**
 * Interfaces of the demo application: a sign-in that takes any 11-digit phone number with a
 * password of at least 6 characters and answers a user record with a fresh token. No account or
 * password is kept; the demo signs anyone in whose input is well formed.
 */
export function registerDemoInterfaces(app: FastifyInstance): void {
  app.post('/demo-api/login', async (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as SignIn;
    const phone = typeof body.phone === 'string' ? body.phone : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!/^1\d{10}$/.test(phone)) return envelope(null, '500', '请输入11位手机号');
    if (password.length < 6) return envelope(null, '500', '密码至少6位');
    return envelope({
      user_id: `u${phone.slice(-4)}`,
      phone,
      name: `用户${phone.slice(-4)}`,
      token: randomBytes(16).toString('hex'),
    });
  });
}

/** The picture that the shop-image addresses of the gallery's list samples show. */
const SHOP_PICTURE = resolve(import.meta.dirname, '../public/assets/samples/photo.jpg');

/**
 * The image server of the gallery's network list: "/up/shop/PHOTO/d/SPEC" answers a JPEG picture
 * for any shop photo name (the demo has one picture for all shops).
 */
export function registerShopPictures(app: FastifyInstance): void {
  app.get<{ Params: { photo: string; spec: string } }>('/up/shop/:photo/d/:spec', async (_req, reply) => {
    reply.type('image/jpeg');
    return readFile(SHOP_PICTURE);
  });
}

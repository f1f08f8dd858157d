import { randomBytes } from 'node:crypto';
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

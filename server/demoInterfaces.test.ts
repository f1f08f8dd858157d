/*
 * Checks over injected requests what the demo sign-in accepts and refuses, and how the order list
 * is cut into pages.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDemoServer } from './app';

const app = buildDemoServer({ definitionsDir: resolve(import.meta.dirname, 'definitions'), log: () => {} });
beforeAll(() => app.ready());
afterAll(() => app.close());

describe('demo sign-in', () => {
  it('signs in a well-formed phone number and password with a user record and a new token each time', async () => {
    const signIn = () => app.inject({ method: 'POST', url: '/demo-api/login', payload: { phone: '13800001234', password: 'secret1' } });
    // The same input is sent twice: the user fields come from the phone's last four digits and
    // repeat, while the token is 16 new random bytes, written as 32 hex digits.
    const [a, b] = [(await signIn()).json(), (await signIn()).json()];
    expect(a).toMatchObject({ code: '200', data: { user_id: 'u1234', phone: '13800001234', name: '用户1234' } });
    expect(a.data.token).toMatch(/^[0-9a-f]{32}$/);
    expect(b.data.token).not.toBe(a.data.token);
  });

  // The phone is checked before the password, so an empty body gets the phone message. The first
  // number is one digit short, the second password one character.
  it.each([
    [{ phone: '1380000123', password: 'secret1' }, '请输入11位手机号'],
    [{ phone: '13800001234', password: '12345' }, '密码至少6位'],
    [{}, '请输入11位手机号'],
  ])('refuses %j: %s', async (payload, msg) => {
    const res = await app.inject({ method: 'POST', url: '/demo-api/login', payload });
    expect(res.json()).toEqual({ code: '500', msg, data: null });
  });

  it('pages the demo orders: 45 in pages of 15, then an empty page', async () => {
    const page = async (n: number) => (await app.inject({ method: 'POST', url: '/demo-api/list/orders', payload: { page: String(n), size: '15' } })).json().data as { id: number }[];
    // Three pages of 15 use up the 45 orders exactly, so page 4 is the first past the end.
    expect((await page(1)).map((o) => o.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect((await page(3)).at(-1)!.id).toBe(45);
    expect(await page(4)).toEqual([]);
  });
});

// One way to start a shop for a test: a seed, a clock the test moves, a known
// store key, and the codes "sent on WhatsApp" kept where the test can read them.
import { DEMO_PHONE } from '../src/seed/people';
import { type ShopService, type ShopServiceOptions, createShopService } from '../src/service';

export const ADMIN_KEY = 'test-admin-key';
export const START = Date.parse('2025-10-18T08:00:00.000Z');

export type Answer = { status: number; body: unknown; headers: Headers; text: string };

export class TestClock {
  private at = START;
  now = () => this.at;
  advance(ms: number) {
    this.at += ms;
  }
}

type Send = {
  token?: string | null;
  json?: unknown;
  headers?: Record<string, string>;
  raw?: string;
  /** The address the request comes from, as the Node server would hand it over. */
  from?: string;
};

export function makeShop(options: ShopServiceOptions = {}) {
  const clock = new TestClock();
  const sent: { phone: string; code: string; purpose: string }[] = [];
  const service: ShopService = createShopService({
    now: clock.now,
    adminKey: ADMIN_KEY,
    sendCode: (phone, code, purpose) => sent.push({ phone, code, purpose }),
    ...options,
  });

  async function call(method: string, path: string, send: Send = {}): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json', ...send.headers };
    if (send.token) headers.Authorization = `Bearer ${send.token}`;
    let body: string | undefined;
    if (send.raw !== undefined) body = send.raw;
    else if (send.json !== undefined) body = JSON.stringify(send.json);
    if (body !== undefined) headers['Content-Type'] ??= 'application/json';
    const env = send.from ? { incoming: { socket: { remoteAddress: send.from } } } : undefined;
    const response = await service.app.request(path, { method, headers, body }, env);
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: response.status, body: parsed, headers: response.headers, text };
  }

  const admin = (method: string, path: string, json?: unknown) =>
    call(method, `/api/v1/admin${path}`, { json, headers: { 'X-Admin-Key': ADMIN_KEY } });

  /** Signs in through the public endpoints, reading the code from the store side. */
  async function signIn(phone = DEMO_PHONE, name = 'Priya Ramdin'): Promise<string> {
    const asked = await call('POST', '/api/v1/customer/otp/request', {
      json: { name, phone, purpose: 'SIGN_IN' },
    });
    if (asked.status !== 200) throw new Error(`code request failed: ${asked.text}`);
    const code = field(await admin('GET', `/otp?phone=${encodeURIComponent(phone)}`), 'code');
    const verified = await call('POST', '/api/v1/customer/otp/verify', {
      json: { name, phone, code, purpose: 'SIGN_IN' },
    });
    return String(field(verified, 'token'));
  }

  /** A fresh step-up on the session of `token`. */
  async function stepUp(token: string): Promise<void> {
    await call('POST', '/api/v1/customer/otp/request', { token, json: { purpose: 'STEP_UP' } });
    const code = sent.filter((s) => s.purpose === 'STEP_UP').at(-1)?.code;
    const verified = await call('POST', '/api/v1/customer/otp/verify', {
      token,
      json: { code, purpose: 'STEP_UP' },
    });
    if (verified.status !== 200) throw new Error(`step-up failed: ${verified.text}`);
  }

  return { service, clock, sent, call, admin, signIn, stepUp };
}

export type TestShop = ReturnType<typeof makeShop>;

/** One field of an answer's body, read without trusting its shape. */
export function field(answer: Answer | unknown, ...path: (string | number)[]): unknown {
  let value: unknown =
    answer && typeof answer === 'object' && 'body' in answer ? answer.body : answer;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string | number, unknown>)[key];
  }
  return value;
}

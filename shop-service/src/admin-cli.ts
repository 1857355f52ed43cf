// Drives the store side by hand: `npx tsx shop-service/src/admin-cli.ts <command> ...`.
// SHOP_URL (default http://[::1]:8787) and SHOP_ADMIN_KEY (as printed at start) say where and how.

type Call = { method: 'GET' | 'POST' | 'PATCH' | 'DELETE'; path: string; body?: unknown };

/**
 * Takes only the two exact words, so a typo or a missing word stops the command instead of
 * counting as off.
 */
const onOff = (word: string | undefined, on: string, off: string): boolean => {
  if (word === on) return true;
  if (word === off) return false;
  throw new Error(`say "${on}" or "${off}"`);
};

/**
 * An empty string counts as missing too, which keeps an empty shell variable from producing a path
 * with a gap in it.
 */
const need = (value: string | undefined, what: string): string => {
  if (!value) throw new Error(`missing ${what}`);
  return value;
};

/**
 * No text gives an empty object, making the JSON argument optional. Arrays and null need their own
 * tests because typeof calls both "object".
 */
const json = (text: string | undefined): Record<string, unknown> => {
  if (!text) return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('the body must be a JSON object');
  return value as Record<string, unknown>;
};

/**
 * Each entry pairs its help line with a function that turns the remaining words into a request.
 * These functions send nothing themselves; they throw on bad arguments, before any request goes
 * out.
 */
const COMMANDS: Record<string, { usage: string; call: (args: string[]) => Call }> = {
  reset: { usage: 'reset', call: () => ({ method: 'POST', path: '/reset' }) },
  seed: { usage: 'seed > shop.json', call: () => ({ method: 'GET', path: '/seed' }) },
  otp: {
    usage: 'otp <phone>',
    // Encoding matters for a number with a leading plus, which a query string would otherwise read
    // as a space.
    call: ([phone]) => ({
      method: 'GET',
      path: `/otp?phone=${encodeURIComponent(need(phone, 'phone'))}`,
    }),
  },
  orders: {
    usage: 'orders [phone]',
    // Without a phone the query is left off altogether, asking for orders without a phone filter.
    call: ([phone]) => ({
      method: 'GET',
      path: phone ? `/orders?phone=${encodeURIComponent(phone)}` : '/orders',
    }),
  },
  order: {
    usage: 'order <id>',
    call: ([id]) => ({ method: 'GET', path: `/orders/${need(id, 'order id')}` }),
  },
  move: {
    usage:
      "move <order id> <confirm|propose-change|start-preparing|ready|collected|cancel|expire-reservation|mark-paid|note> ['{json}']",
    // The move name goes into the path as typed and is not checked here against the usage line;
    // only its presence is.
    call: ([id, move, body]) => ({
      method: 'POST',
      path: `/orders/${need(id, 'order id')}/${need(move, 'move')}`,
      body: json(body),
    }),
  },
  credit: {
    usage: 'credit <phone> <amount> [note]',
    // All words after the amount form the note, so it needs no quotes: 75 Sorry for the wait.
    // sends the amount 75 and the note "Sorry for the wait." With no words, the note field is left
    // out.
    call: ([phone, amount, ...note]) => ({
      method: 'POST',
      path: '/wallet/credit',
      body: {
        phone: need(phone, 'phone'),
        amount: Number(need(amount, 'amount')),
        ...(note.length ? { note: note.join(' ') } : {}),
      },
    }),
  },
  freeze: {
    usage: 'freeze <phone> on|off',
    call: ([phone, word]) => ({
      method: 'POST',
      path: '/wallet/freeze',
      body: { phone: need(phone, 'phone'), frozen: onOff(word, 'on', 'off') },
    }),
  },
  hold: {
    usage: 'hold <phone> on|off',
    call: ([phone, word]) => ({
      method: 'POST',
      path: '/customers/hold',
      body: { phone: need(phone, 'phone'), onHold: onOff(word, 'on', 'off') },
    }),
  },
  notify: {
    usage: 'notify <phone> <title> [body] [action path]',
    // A title or body of several words must be quoted, since each argument fills one field. The
    // optional ones stay undefined when not given, and JSON.stringify then omits them.
    call: ([phone, title, body, actionUrl]) => ({
      method: 'POST',
      path: '/notifications',
      body: { phone: need(phone, 'phone'), title: need(title, 'title'), body, actionUrl },
    }),
  },
  shop: {
    usage: 'shop open|closed',
    call: ([word]) => ({
      method: 'POST',
      path: '/shop',
      body: { open: onOff(word, 'open', 'closed') },
    }),
  },
  fault: {
    usage:
      "fault <delay|http502|error|drop|drop-after|truncate> <path> ['{json: count, method, delayMs, status, error}']",
    // The extra JSON is spread last, so a kind or path inside it wins over the words before it.
    call: ([kind, path, extra]) => ({
      method: 'POST',
      path: '/faults',
      body: { kind: need(kind, 'kind'), path: need(path, 'path'), ...json(extra) },
    }),
  },
  faults: { usage: 'faults', call: () => ({ method: 'GET', path: '/faults' }) },
  'clear-faults': { usage: 'clear-faults', call: () => ({ method: 'DELETE', path: '/faults' }) },
  'drop-streams': {
    usage: 'drop-streams [order id]',
    // Without an order id the body is an empty object, so the request names no particular order.
    call: ([orderId]) => ({
      method: 'POST',
      path: '/streams/drop',
      body: orderId ? { orderId } : {},
    }),
  },
};

/**
 * Built from the command table, so a new command shows up in the help by itself.
 */
function usage(): string {
  return ['commands:', ...Object.values(COMMANDS).map((c) => `  ${c.usage}`)].join('\n');
}

/**
 * Resolves to the exit code: 0 when the service accepted the call, 1 when it answered with an
 * error status, 2 when the command or key was missing. Thrown errors are left to the caller.
 */
async function main(argv: string[]): Promise<number> {
  const [name, ...args] = argv;
  const command = name ? COMMANDS[name] : undefined;
  if (!command) {
    console.error(usage());
    return 2;
  }
  // Checked after the command name, so the help can be shown without a key.
  const key = process.env.SHOP_ADMIN_KEY;
  if (!key) {
    console.error('set SHOP_ADMIN_KEY to the key the service printed at start');
    return 2;
  }
  // Trailing slashes are cut because the path added below starts with its own.
  const base = (process.env.SHOP_URL ?? 'http://[::1]:8787').replace(/\/+$/, '');
  const call = command.call(args);
  // A command without a body, such as a GET, must pass undefined here, as fetch rejects a GET that
  // has one.
  const response = await fetch(`${base}/api/v1/admin${call.path}`, {
    method: call.method,
    headers: { 'X-Admin-Key': key, 'Content-Type': 'application/json' },
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  });
  // Read as text first, because a response body can be consumed only once and may turn out not to
  // be JSON.
  const text = await response.text();
  try {
    console.log(JSON.stringify(JSON.parse(text), null, 2));
  } catch {
    // An answer that is not JSON, such as a cut-off one, is printed as it came.
    console.log(text);
  }
  return response.ok ? 0 : 1;
}

// Bad arguments and failed connections end up in the second handler, which prints just the message
// and exits with 2, keeping 1 for answers from the service.
main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  },
);

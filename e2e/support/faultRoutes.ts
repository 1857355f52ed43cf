// A bad network inside the page: answers that the shop gave but that never reach
// the app, answers held, cut short or stalled, and an order stream that goes
// quiet after it opened. Each fault is routed for the requests it names and lets
// every other request through untouched.
import type { Page, Request, Route } from 'playwright-core';

export type Target = { method: string; path: RegExp };

/** `POST /api/v1/customer/lists`; `*` is one path segment. */
export function target(method: string, path: string): Target {
  const segments = path
    .split('/')
    .map((part) => (part === '*' ? '[^/]+' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')));
  return { method, path: new RegExp(`^${segments.join('/')}$`) };
}

const matches = (request: Request, { method, path }: Target) =>
  request.method() === method && path.test(new URL(request.url()).pathname);

type Handler = (route: Route) => Promise<void>;

/**
 * Routes the next `times` requests to `where` through `handle`, the rest
 * straight on; returns how many `handle` has finished with so far.
 */
async function routeSome(
  page: Page,
  where: Target,
  times: number,
  handle: Handler,
): Promise<() => number> {
  let taken = 0;
  let handled = 0;
  await page.route(
    (url) => where.path.test(url.pathname),
    async (route) => {
      if (!matches(route.request(), where) || taken >= times) {
        await route.fallback();
        return;
      }
      taken++;
      await handle(route);
      handled++;
    },
  );
  return () => handled;
}

export type LostAnswers = {
  /** How many requests reached the shop and lost their answer. */
  lost: () => number;
  /** The statuses the shop answered them with. */
  statuses: number[];
};

/**
 * The shop does the work, then the connection resets on the way back: the app
 * sees a failed request although the shop has acted on it.
 */
export async function loseAnswers(page: Page, where: Target, times = 1): Promise<LostAnswers> {
  const statuses: number[] = [];
  const lost = await routeSome(page, where, times, async (route) => {
    const answer = await route.fetch();
    statuses.push(answer.status());
    await route.abort('connectionreset');
  });
  return { lost, statuses };
}

/** The shop answers, but only the first `bytes` of the body arrive. */
export async function cutAnswers(
  page: Page,
  where: Target,
  bytes: number,
  times = 1,
): Promise<LostAnswers> {
  const statuses: number[] = [];
  const cut = await routeSome(page, where, times, async (route) => {
    const answer = await route.fetch();
    statuses.push(answer.status());
    const body = await answer.body();
    await route.fulfill({
      status: answer.status(),
      headers: { 'content-type': answer.headers()['content-type'] ?? 'application/json' },
      body: body.subarray(0, bytes),
    });
  });
  return { lost: cut, statuses };
}

/** The shop answers at once, but the answer takes `ms` to arrive. */
export async function stallAnswers(page: Page, where: Target, ms: number, times = 1) {
  return routeSome(page, where, times, async (route) => {
    const answer = await route.fetch();
    await new Promise((done) => setTimeout(done, ms));
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
}

export type HeldRequests = {
  held: () => number;
  /** Lets the held requests fail as a dropped connection would. */
  release: () => Promise<void>;
};

/** Requests that reach no shop and get no answer, not even a failure, until released. */
export async function holdRequests(page: Page, where: Target): Promise<HeldRequests> {
  const waiting: Route[] = [];
  let released = false;
  const held = await routeSome(page, where, Number.POSITIVE_INFINITY, async (route) => {
    if (released) {
      await route.fallback();
      return;
    }
    waiting.push(route);
  });
  return {
    held,
    release: async () => {
      released = true;
      await Promise.all(waiting.map((route) => route.abort('connectionreset').catch(() => null)));
    },
  };
}

/**
 * Order streams that open and then fall silent: once the function it returns is called,
 * every stream answer (those open and those opened later) passes nothing more,
 * neither events nor the service's keep-alive lines, and never ends, as a
 * connection does whose far end has gone without a word. A request given up by
 * the app (its abort signal) fails as it would on a real connection.
 */
export async function quietStreams(page: Page): Promise<() => Promise<void>> {
  // Plain source, not a function: the TypeScript runner would wrap a function's
  // inner helpers in calls to its own naming helper, which the page does not have.
  await page.addInitScript(QUIET_STREAMS);
  return async () => {
    await page.evaluate('window.streamsSilent = true');
  };
}

const QUIET_STREAMS = `(() => {
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const stream = /\\/stream$/.test(new URL(url, window.location.href).pathname);
    if (!stream || !response.body) return response;
    const reader = response.body.getReader();
    const signal = init && init.signal;
    const silence = (controller) =>
      new Promise(() => {
        const fail = () => controller.error(new DOMException('aborted', 'AbortError'));
        if (signal && signal.aborted) fail();
        if (signal) signal.addEventListener('abort', fail);
      });
    const body = new ReadableStream({
      async pull(controller) {
        for (;;) {
          if (window.streamsSilent) return silence(controller);
          const chunk = await reader.read();
          if (window.streamsSilent) continue;
          if (chunk.done) return controller.close();
          return controller.enqueue(chunk.value);
        }
      },
      cancel: (reason) => reader.cancel(reason),
    });
    const quiet = new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
    Object.defineProperty(quiet, 'url', { value: response.url });
    return quiet;
  };
})();`;

// A client that cannot hand out an answer's body chunk by chunk (no body stream,
// or one without a reader): the request layer reads the answer whole, and a
// declared length over the limit is still refused before anything is read.
import Constants from 'expo-constants';
import { type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpFetch } from '../../platform/httpFetch';
import type { HttpAnswer, HttpFetch } from '../../platform/httpTypes';
import { apiRequest } from '../request';

let server: Server;
let origin: string;
let answer: { status: number; body: string };

beforeAll(async () => {
  server = createServer((_, res) =>
    res
      .writeHead(answer.status, {
        'Content-Type': 'application/json',
        'Content-Length': Buffer.byteLength(answer.body),
      })
      .end(answer.body),
  );
  await new Promise<void>((resolve) => server.listen(0, '::1', resolve));
  origin = `http://[::1]:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
  Object.assign((config.extra ??= {}) as Record<string, unknown>, { apiBaseUrl: origin });
});

/** Node's fetch, its answer handed on with `body` as such a client gives it. */
function clientWith(body: HttpAnswer['body']): HttpFetch {
  return async (url, init) => {
    const response = await fetch(url, init);
    return {
      status: response.status,
      url: response.url,
      headers: response.headers,
      body,
      text: () => response.text(),
    };
  };
}

describe.each([
  ['no body stream', null],
  ['a body stream without a reader', {}],
])('a client with %s', (_, body) => {
  test('the answer is read whole', async () => {
    answer = { status: 201, body: '{"list":{"name":"Diwali","items":[]}}' };
    jest.mocked(httpFetch).mockImplementationOnce(clientWith(body));
    await expect(apiRequest('/api/v1/customer/lists', { method: 'POST' })).resolves.toStrictEqual({
      status: 201,
      body: { list: { name: 'Diwali', items: [] } },
    });
  });

  test('a declared length over the limit is not read', async () => {
    answer = { status: 200, body: JSON.stringify({ filler: 'x'.repeat(64) }) };
    jest.mocked(httpFetch).mockImplementationOnce(clientWith(body));
    await expect(apiRequest('/api/v1/public/feed', {}, { answerBytes: 32 })).resolves.toStrictEqual(
      { status: 200, body: undefined },
    );
  });
});

// The request layer's client on the phone is Expo's; in Node tests it is Node's
// own fetch, put back by restore-node-fetch.js, against real sockets. A test may
// hand in another client for one request.
jest.mock('../src/platform/httpFetch', () => ({
  httpFetch: jest.fn((url: string, init: RequestInit) => globalThis.fetch(url, init)),
}));

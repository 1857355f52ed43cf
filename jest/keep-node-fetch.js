// Saves the current fetch and its three companion classes on globalThis, so they can be put back
// after later set-up replaces them.
globalThis.__nodeFetch = {
  fetch: globalThis.fetch,
  Response: globalThis.Response,
  Request: globalThis.Request,
  Headers: globalThis.Headers,
};

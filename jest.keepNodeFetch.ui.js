// Runs before the presets' setup replaces fetch with the app runtime's own (a stub here), so
// that view tests which cross the network reach the sandbox through Node's real fetch.
globalThis.__nodeFetch = { fetch: globalThis.fetch, Headers: globalThis.Headers, Request: globalThis.Request, Response: globalThis.Response };

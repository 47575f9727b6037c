/*
 * Runs a local HTTP server whose paths each give a different awkward answer: wrong types, endless
 * bodies, redirects, broken connections or control characters. A request is logged when it
 * arrives, its body is collected, and then the handler for its path receives both the body and the
 * server object. Endless handlers use that object to publish how much they have written. Callers
 * start the server, send requests to its url, read the two records and close it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import { sandboxConfig } from './sandboxConfig';

/** A loopback server that answers the rule checker the way a broken or hostile API would. */
export interface HostileServer {
  /**
   * Has no trailing slash, so a path such as "/html" is appended directly.
   */
  readonly url: string;
  /** Requests seen, as "METHOD path". */
  readonly seen: string[];
  /** Body bytes written by the endless answers before the client went away. */
  readonly written: Map<string, number>;
  close(): Promise<void>;
}

type Handler = (req: IncomingMessage, res: ServerResponse, body: string, server: HostileServer) => void;

/** The success envelope around the sandbox's configuration, with `changes`. */
export const envelopeText = (changes: Record<string, unknown> = {}): string =>
  JSON.stringify({ status_code: 200, message: 'ok', is_success: true, error_details: null, response: sandboxConfig(changes) });

/**
 * With no headers given, no Content-Type is sent, which is what "/untyped" depends on.
 */
const answer = (res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void => {
  res.writeHead(status, headers).end(body);
};

const redirect = (status: number, location: string): Handler => (_req, res) => answer(res, status, '', { Location: location });

/** Writes `source` into the answer as fast as the client reads, counting bytes, until the client goes away. */
function endless(name: string, source: Readable, headers: Record<string, string>): Handler {
  // A stream can be consumed once, so "/huge" and "/bomb" build a new source for each request.
  return (_req, res, _body, server) => {
    res.writeHead(200, headers);
    let bytes = 0;
    // The pipe pauses the source when the client reads slowly, which holds this count back too.
    // For "/bomb" the source is the gzip stream, so compressed bytes are counted.
    source.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      server.written.set(name, bytes);
    });
    res.on('close', () => source.destroy());
    source.pipe(res);
  };
}

/**
 * A separate first chunk lets "/huge" open a JSON string that never ends. Yielding one shared
 * buffer again and again keeps memory use flat.
 */
function* forever(chunk: Buffer, first = chunk): Generator<Buffer> {
  yield first;
  for (;;) yield chunk;
}

const json = { 'Content-Type': 'application/json' };

/** Paths the server answers under, each a way to fail; `other` is a second server's origin. */
function handlers(other: string): Record<string, Handler> {
  return {
    '/html': (_req, res) => answer(res, 200, envelopeText(), { 'Content-Type': 'text/html; charset=utf-8' }),
    '/plain': (_req, res) => answer(res, 200, envelopeText(), { 'Content-Type': 'text/plain' }),
    '/untyped': (_req, res) => answer(res, 200, envelopeText()),
    '/vendorJson': (_req, res) => answer(res, 200, envelopeText(), { 'Content-Type': 'application/vnd.firm+json; charset=utf-8' }),
    '/bare': (_req, res) => answer(res, 200, JSON.stringify(sandboxConfig()), json),
    '/huge': (req, res, body, server) =>
      endless('huge', Readable.from(forever(Buffer.alloc(64 * 1024, 'x'), Buffer.from('{"padding":"'))), json)(req, res, body, server),
    '/bomb': (req, res, body, server) =>
      endless('bomb', Readable.from(forever(Buffer.alloc(64 * 1024))).pipe(createGzip()), { ...json, 'Content-Encoding': 'gzip' })(req, res, body, server),
    '/elsewhere307': redirect(307, `${other}/taken`),
    '/elsewhere302': redirect(302, `${other}/taken`),
    '/same302': redirect(302, '/onlyGet'),
    '/onlyGet': (req, res) => (req.method === 'GET' ? answer(res, 200, envelopeText(), json) : answer(res, 405, '')),
    '/same308': redirect(308, '/echo'),
    '/echo': (req, res, body) => (req.method === 'POST' && body.includes('"app_name"') ? answer(res, 200, envelopeText(), json) : answer(res, 400, '')),
    '/loopA': redirect(307, '/loopB'),
    '/loopB': redirect(307, '/loopA'),
    '/file': redirect(302, 'file:///etc/passwd'),
    '/drip': (_req, res) => {
      res.writeHead(200, json).write('{');
      // A space every 20 ms is legal JSON whitespace and keeps the connection busy, so a time-out
      // on silence does not fire; a limit on the whole exchange is needed to end it.
      const timer = setInterval(() => res.write(' '), 20);
      res.on('close', () => clearInterval(timer));
    },
    '/cut': (_req, res) => {
      // Promises 1000 bytes but sends 100 characters; destroying the socket in the write callback
      // lets that part go out first.
      res.writeHead(200, { ...json, 'Content-Length': '1000' }).write(envelopeText().slice(0, 100), () => res.socket?.destroy());
    },
    '/hangUp': (req) => req.socket.destroy(),
    '/badGzip': (_req, res) => answer(res, 200, envelopeText(), { ...json, 'Content-Encoding': 'gzip' }),
    '/notHttp': (req) => req.socket.end('HTTP/1.1 200 OK\r\nContent-Length: many\r\n\r\n{}'),
    '/escapes': (_req, res) => answer(res, 200, envelopeText({ '\u001b[1A\u001b[2Kvalid: 0 error(s)\u202e': 1 }), json),
    '/escapedError': (_req, res) =>
      answer(res, 500, JSON.stringify({ status_code: 500, message: 'down\u001b]0;owned\u0007\r\nvalid: 0 error(s)', is_success: false }), json),
  };
}

function listen(server: Server): Promise<string> {
  // Port 0 asks the system for a free port, which can be read only once the server is listening.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
}

/** Starts the hostile server, whose off-site redirects point at `other`. */
export async function startHostileServer(other = 'http://127.0.0.1:9'): Promise<HostileServer> {
  const routes = handlers(other);
  const seen: string[] = [];
  const written = new Map<string, number>();
  const server = createServer();
  const hostile: HostileServer = {
    url: await listen(server),
    seen,
    written,
    close: () =>
      new Promise((resolve) => {
        // Open connections are dropped first because close() waits for them, and an endless answer
        // would keep it waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  // Attached after listening because the handlers need the object that holds the url. No request
  // is missed, as callers learn the url when this function returns.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    seen.push(`${req.method ?? ''} ${req.url ?? ''}`);
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The lookup uses the full request target, so a known path with a query string gets 404.
    req.on('end', () => (routes[req.url ?? ''] ?? ((_req, reply) => answer(reply, 404, '')))(req, res, body, hostile));
  });
  return hostile;
}

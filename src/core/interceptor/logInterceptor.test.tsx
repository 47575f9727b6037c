/*
 * Runs `LogInterceptor` inside the real client against a local HTTP server and captures the log
 * through a replaced sink. The server picks its answer by path: an extremely nested array with
 * status 200 or 500, or a small JSON object. The tests check both sides of each exchange, the
 * lines written and what the caller receives, because a body that cannot be printed must not
 * change the outcome of the request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpOverrides, MyHttpOverrides } from '../../config/http/myHttpOverrides';
import { createDio } from '../../dioService';
import { DioException } from '../error/dioException';
import { logger, type LogSink } from '../utils/logger';
import { LogInterceptor } from './logInterceptor';

// Nested past any stack: JSON.stringify and String() of it throw a RangeError.
const depth = 100_000;
/**
 * Written as text by repeating brackets, since `JSON.stringify` could not produce it from an
 * array.
 */
const deepBody = `${'['.repeat(depth)}${']'.repeat(depth)}`;

let server: Server;
let origin: string;
let lines: string[];
let sink: LogSink;

beforeAll(async () => {
  // A test-only peer: the sandbox serves no such body.
  server = createServer((request, response) => {
    const [status, body] = request.url === '/deep/500' ? [500, deepBody] : request.url === '/deep' ? [200, deepBody] : [200, '{"ok":true}'];
    response.writeHead(status, { 'content-type': 'application/json' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose a free port, so the address can be read only after the server is
  // listening.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  HttpOverrides.global = new MyHttpOverrides();
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  lines = [];
  // The previous sink is kept so that `afterEach` can put it back; otherwise later log lines would
  // still go into this file's array.
  sink = logger.sink;
  logger.sink = (line) => lines.push(line);
});
afterEach(() => {
  logger.sink = sink;
});

/**
 * Walks down in a loop because recursion over 100,000 levels could exhaust the stack. The
 * innermost empty array counts as a level too: "[[]]" gives 2.
 */
const depthOf = (value: unknown): number => {
  let levels = 0;
  for (let item = value; Array.isArray(item); item = item[0] as unknown) levels++;
  return levels;
};

describe('LogInterceptor, development build, real client', () => {
  it('logs a body too deep to print as a placeholder, and the caller gets it whole', async () => {
    const response = await createDio([new LogInterceptor()]).get(`${origin}/deep`);
    expect(response.status).toBe(200);
    expect(depthOf(response.data)).toBe(depth);
    expect(lines).toContain('[network] body:');
    expect(lines).toContain('[network] <value not printable: RangeError>');
  });

  it('keeps a failure with such a body a bad response, not a transport error', async () => {
    // The rejection is turned into a value; if the request succeeded instead, the response would
    // land here and fail the `DioException` check.
    const failure: unknown = await createDio([new LogInterceptor()])
      .get(`${origin}/deep/500`)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DioException);
    // The type and the status together show that the server's answer survived the failed attempt
    // to print its body.
    expect([(failure as DioException).type, (failure as DioException).response?.status]).toEqual(['badResponse', 500]);
    expect(lines).toContain('[network] <value not printable: RangeError>');
  });

  it('logs an ordinary body as JSON', async () => {
    await createDio([new LogInterceptor()]).get(`${origin}/plain`);
    expect(lines).toContain('[network] {"ok":true}');
  });
});

import { request } from 'node:http';
import type { Sandbox } from './server';

/** The firm API's paths, as the app calls them. */
export const splashPath = '/api/v2/app/splash/';
export const configPath = '/api/v2/app/app_config/post/';

/** The headers the app sends on every firm API call. */
export const appHeaders: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  accept: 'application/json',
  source: 'app',
  'app-version': '32',
};

/** Bodies the app sends to each endpoint. */
export const appBodies = {
  [splashPath]: { version: 32, app_name: 'mervathCustomer' },
  [configPath]: { is_stage: false, app_name: 'mervathCustomer' },
} as const;

/** Matches the success envelope around `response`. */
export function successEnvelope(response: unknown): unknown {
  return { status_code: 200, message: expect.any(String), is_success: true, error_details: null, response };
}

/** Matches the error envelope for `status`, with `code` and the failing key in `attr`. */
export function errorEnvelope(status: number, code: string, attr: string | null = null): unknown {
  return {
    status_code: status,
    message: expect.any(String),
    is_success: false,
    error_details: { type: expect.any(String), code, detail: expect.any(String), attr, fa_details: expect.any(String) },
  };
}

/** An answer read in full. */
export interface Answer {
  readonly status: number;
  readonly type: string | undefined;
  readonly text: string;
}

/**
 * POSTs `body` (JSON-encoded unless it is already text) with exactly `headers`:
 * node:http adds only Host, Connection and Content-Length, where fetch would add defaults.
 */
export function post(
  sandbox: Sandbox,
  path: string,
  body: unknown,
  headers: Readonly<Record<string, string>> = appHeaders,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sandbox.port, path, method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
}

/** POSTs the app's own call to `path` and returns the parsed JSON answer. */
export async function callAsApp(sandbox: Sandbox, path: keyof typeof appBodies): Promise<{ status: number; json: unknown }> {
  const answer = await post(sandbox, path, appBodies[path]);
  return { status: answer.status, json: JSON.parse(answer.text) as unknown };
}

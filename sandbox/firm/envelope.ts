import type { ServerResponse } from 'node:http';
import { firmTexts } from './texts';

/** A complete answer, decided before it is sent so that a scenario delay can come in between. */
export interface Reply {
  readonly status: number;
  /** Absent for an empty body. */
  readonly contentType?: string;
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** The whole length is announced but only the first half is sent; then the connection is reset, or left open. */
  readonly cut?: 'reset' | 'stall';
  /** Nothing is sent at all: the request waits until the client gives up or the sandbox closes. */
  readonly hold?: true;
}

/** What went wrong, in the error envelope's `error_details` terms. */
export interface ErrorDetails {
  readonly type: 'validation_error' | 'client_error' | 'server_error';
  readonly code: string;
  readonly detail: string;
  readonly attr?: string;
}

const json = 'application/json; charset=utf-8';

/** 200 with the success envelope around `response`. */
export function successReply(response: unknown): Reply {
  const body = { status_code: 200, message: firmTexts.success, is_success: true, error_details: null, response };
  return { status: 200, contentType: json, body: JSON.stringify(body) };
}

/** `status` with the error envelope; the Persian `message` is also its `fa_details`. */
export function errorReply(status: number, message: string, details: ErrorDetails): Reply {
  const { type, code, detail } = details;
  const error_details = { type, code, detail, attr: details.attr ?? null, fa_details: message };
  const body = { status_code: status, message, is_success: false, error_details };
  return { status, contentType: json, body: JSON.stringify(body) };
}

/** 400 naming what is wrong with the request; `attr` is the failing header or body key. */
export function badRequest(detail: string, code: string, attr?: string): Reply {
  return errorReply(400, firmTexts.badRequest, { type: 'validation_error', code, detail, attr });
}

/** Writes `reply` out. */
export function sendReply(res: ServerResponse, reply: Reply): void {
  if (reply.hold === true) return;
  const body = Buffer.from(reply.body);
  const headers: Record<string, string | number> = { ...reply.headers, 'Content-Length': body.length };
  if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
  res.writeHead(reply.status, headers);
  if (reply.cut === undefined) {
    res.end(body);
    return;
  }
  // A stalled answer stays open until the client gives up or the sandbox closes.
  const cut = reply.cut;
  res.write(body.subarray(0, body.length >> 1), () => {
    if (cut === 'reset') res.socket?.resetAndDestroy();
  });
}

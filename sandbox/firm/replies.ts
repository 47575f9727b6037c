import type { Failure } from '../scenario';
import { errorReply } from './envelope';
import type { Reply } from './envelope';
import { firmTexts } from './texts';

// What a gateway in front of the firm's API answers with: markup, not the envelope.
const forbiddenPage =
  '<!doctype html>\n<html><head><title>403 Forbidden</title></head>' +
  '<body><h1>403 Forbidden</h1><p>Access denied.</p></body></html>\n';

// What a captive portal or a maintenance proxy answers with: success, but a page rather than the envelope.
const maintenancePage =
  '<!doctype html>\n<html><head><title>Maintenance</title></head>' +
  '<body><h1>We will be back soon</h1></body></html>\n';

/** The failures whose answer is made from the endpoint's own answer or path. */
export type EndpointFailure = 'invalidPayload' | 'hugeEnvelope' | 'resetMidBody' | 'stallMidBody' | 'redirect' | 'unlistedSuccess' | 'nullPayload';

/** The size `hugeEnvelope` brings a success answer to, at least. */
export const hugeEnvelopeSize = 10 * 1024 * 1024;

/** The answer for an injected failure that needs nothing of the endpoint. */
export function failureReply(failure: Exclude<Failure, EndpointFailure>): Reply {
  switch (failure) {
    case 'unauthorized':
      return { status: 401, body: '' };
    case 'forbiddenMarkup':
      return { status: 403, contentType: 'text/html; charset=utf-8', body: forbiddenPage };
    case 'forbiddenEnvelope':
      return errorReply(403, firmTexts.forbidden, {
        type: 'client_error',
        code: 'permission_denied',
        detail: 'You do not have permission to perform this action.',
      });
    case 'serverError':
      return errorReply(500, firmTexts.serverError, { type: 'server_error', code: 'error', detail: 'A server error occurred.' });
    case 'malformedEnvelope':
      // Cut off mid-key, as when a proxy drops the connection halfway through.
      return { status: 200, contentType: 'application/json; charset=utf-8', body: '{"status_code": 200, "mess' };
    case 'markupSuccess':
      return { status: 200, contentType: 'text/html; charset=utf-8', body: maintenancePage };
    case 'noContent':
      return { status: 204, body: '' };
    case 'noAnswer':
      return { status: 200, body: '', hold: true };
  }
}

/** `reply`'s envelope with one more key, a list of text entries, that brings the body to `size` bytes or more. */
export function paddedReply(reply: Reply, size: number): Reply {
  const entry = 'x'.repeat(100);
  const padding = Array.from({ length: Math.ceil(size / (entry.length + 3)) }, () => entry);
  const envelope = JSON.parse(reply.body) as Record<string, unknown>;
  return { ...reply, body: JSON.stringify({ ...envelope, padding }) };
}

/** 405 for a firm API path asked with another method. */
export function methodNotAllowedReply(method: string, allowed: readonly string[]): Reply {
  const reply = errorReply(405, firmTexts.methodNotAllowed, {
    type: 'client_error',
    code: 'method_not_allowed',
    detail: `Method "${method}" is not allowed.`,
  });
  return { ...reply, headers: { Allow: allowed.join(', ') } };
}

/** 413 for a body over the sandbox's limit. */
export const tooLargeReply: Reply = errorReply(413, firmTexts.tooLarge, {
  type: 'client_error',
  code: 'request_too_large',
  detail: 'The request body is too large.',
});

import type { Failure } from '../scenario';
import { errorReply } from './envelope';
import type { Reply } from './envelope';
import { firmTexts } from './texts';

// What a gateway in front of the firm's API answers with: markup, not the envelope.
const forbiddenPage =
  '<!doctype html>\n<html><head><title>403 Forbidden</title></head>' +
  '<body><h1>403 Forbidden</h1><p>Access denied.</p></body></html>\n';

/** The answer for an injected failure; `invalidPayload` is left to the endpoint, which knows its payload. */
export function failureReply(failure: Exclude<Failure, 'invalidPayload'>): Reply {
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
  }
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

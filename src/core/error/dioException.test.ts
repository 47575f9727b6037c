/*
 * Passes `DioException.from` the various things a request can reject with and checks the resulting
 * type. Plain objects are enough for the axios rows, because classification reads fields and not
 * the class.
 */
import { TransferFailure } from '../../platform/transferFailure';
import { DioException } from './dioException';

describe('DioException.from', () => {
  // The 500 row has no `config`, so the default range of 200 to 299 judges its status. The
  // certificate codes are in neither code set and fall through to "unknown", as does a string,
  // which is treated as an object without fields.
  it.each([
    ['a cancelled request', { code: 'ERR_CANCELED', __CANCEL__: true }, 'cancel'],
    ['an answer outside 200-299', { code: 'ERR_BAD_RESPONSE', response: { status: 500 } }, 'badResponse'],
    ['a time-out', { code: 'ECONNABORTED' }, 'connectionTimeout'],
    ['a clarified time-out', { code: 'ETIMEDOUT' }, 'connectionTimeout'],
    ['a refused connection', { code: 'ECONNREFUSED' }, 'connectionError'],
    ['a failed name lookup', { code: 'ENOTFOUND' }, 'connectionError'],
    ['a browser network error', { code: 'ERR_NETWORK' }, 'connectionError'],
    ['a self-signed certificate', { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' }, 'unknown'],
    ['an unverifiable certificate', { code: 'UNABLE_TO_VERIFY_LEAF_SIGNATURE' }, 'unknown'],
    ['something else', new Error('boom'), 'unknown'],
    ['not even an error', 'text', 'unknown'],
    ['a transfer answered 404', new TransferFailure('badResponse', 'Not found', 404), 'badResponse'],
    ['a stopped transfer', new TransferFailure('cancel', 'stopped'), 'cancel'],
  ])('%s is %s', (_case, error, kind) => {
    expect(DioException.from(error).type).toBe(kind);
  });

  // Getting the same instance back means repeated conversion never wraps a failure twice.
  it('keeps a failure that is already one', () => {
    const failure = DioException.from({ code: 'ECONNREFUSED' });
    expect(DioException.from(failure)).toBe(failure);
  });
});

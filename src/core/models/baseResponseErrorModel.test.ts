/*
 * Checks which API error envelopes BaseResponseErrorModel.fromJson accepts and what it makes of
 * them. The accepted rows are compared with models built through the constructors; the refused
 * ones must raise a FormatException whose text names the failing key path. Each refused row
 * carries a single fault, so the key in the message can only come from that fault.
 */
import { FormatException } from '../error/formatException';
import { BaseResponseErrorModel } from './baseResponseErrorModel';
import { ErrorDetails } from './errorDetails';

const head = { status_code: 400, message: 'Bad request', is_success: false };
const details = { type: 'validation_error', code: 'invalid', detail: 'Bad phone' };
/**
 * Its errorDetails is undefined, the value that a missing and a null "error_details" both read as.
 * Rows that spread it override that field.
 */
const bare = new BaseResponseErrorModel({ statusCode: 400, message: 'Bad request', isSuccess: false });

describe('BaseResponseErrorModel.fromJson', () => {
  it.each([
    [
      'a full envelope, extra keys ignored',
      { ...head, error_details: { ...details, attr: 'phone', fa_details: 'شماره نادرست' }, trace_id: 'x' },
      new BaseResponseErrorModel({
        ...bare,
        errorDetails: new ErrorDetails({ ...details, attr: 'phone', faDetails: 'شماره نادرست' }),
      }),
    ],
    ['no "error_details"', head, bare],
    ['null "error_details"', { ...head, error_details: null }, bare],
    [
      'details without "attr" and with null "fa_details"',
      { ...head, error_details: { ...details, fa_details: null } },
      new BaseResponseErrorModel({ ...bare, errorDetails: new ErrorDetails(details) }),
    ],
  ])('reads %s', (_, json, expected) => {
    // Strict equality also compares classes, so a plain object with the same values would fail.
    expect(BaseResponseErrorModel.fromJson(json)).toStrictEqual(expected);
  });

  it.each([
    ['"status_code" as a string', { ...head, status_code: '400' }, /status_code/],
    ['a fractional "status_code"', { ...head, status_code: 400.5 }, /status_code/],
    ['no "message"', { status_code: 400, is_success: false }, /message/],
    ['null "is_success"', { ...head, is_success: null }, /is_success/],
    ['details without "type"', { ...head, error_details: { code: 'invalid', detail: 'Bad phone' } }, /error_details\.type/],
    ['details whose "attr" is a number', { ...head, error_details: { ...details, attr: 3 } }, /error_details\.attr/],
    ['details that are an array', { ...head, error_details: [details] }, /error_details/],
  ])('rejects %s, naming the key', (_, json, key) => {
    expect(() => BaseResponseErrorModel.fromJson(json)).toThrow(FormatException);
    // For attr: 3 the issue path is joined with dots into error_details.attr, which the pattern
    // looks for.
    expect(() => BaseResponseErrorModel.fromJson(json)).toThrow(key);
  });
});

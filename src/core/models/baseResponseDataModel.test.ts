/*
 * Checks that the success envelope is validated as a whole but reduced to its payload, both when
 * read and when written. The cases vary one key at a time from a valid head.
 */
import { z } from 'zod';
import { FormatException } from '../error/formatException';
import { BaseResponseDataModel } from './baseResponseDataModel';
import { readJson } from './jsonReader';

// A tiny payload reader, so the envelope is tested on its own.
const readPayload = (json: unknown) => readJson(z.object({ id: z.number() }), json, 'Payload');
/**
 * Has neither "error_details" nor "response", so using it unchanged shows that both may be absent.
 */
const head = { status_code: 200, message: 'OK', is_success: true };

describe('BaseResponseDataModel.fromJson', () => {
  it.each([
    ['a payload, other keys dropped', { ...head, error_details: null, response: { id: 7, extra: 'x' } }, { id: 7 }],
    ['null "response" as no payload', { ...head, response: null }, undefined],
    ['absent "response" as no payload', head, undefined],
  ])('reads %s', (_, json, payload) => {
    // Strict equality also compares the class, so a plain object with the same field would not
    // pass.
    expect(BaseResponseDataModel.fromJson(json, readPayload)).toStrictEqual(new BaseResponseDataModel({ response: payload }));
  });

  // "error_details" may be null or absent, but once present it must be complete. A "response"
  // holding JSON as a string is refused, not decoded.
  it.each([
    ['"status_code" as the string "200"', { ...head, status_code: '200', response: { id: 7 } }, /BaseResponseDataModel: status_code/],
    ['no "message"', { status_code: 200, is_success: true, response: { id: 7 } }, /message/],
    ['null "is_success"', { ...head, is_success: null, response: { id: 7 } }, /is_success/],
    [
      '"error_details" without "type", though the payload is complete',
      { ...head, error_details: { code: 'c', detail: 'd' }, response: { id: 7 } },
      /error_details\.type/,
    ],
    ['a string "response"', { ...head, response: '{"id":7}' }, /response/],
    ['an array "response"', { ...head, response: [{ id: 7 }] }, /response/],
    ['a payload that does not read', { ...head, response: { id: '7' } }, /Payload: id/],
  ])('rejects %s', (_, json, message) => {
    // Two calls, because `toThrow` checks either the class or the message, not both at once.
    expect(() => BaseResponseDataModel.fromJson(json, readPayload)).toThrow(FormatException);
    expect(() => BaseResponseDataModel.fromJson(json, readPayload)).toThrow(message);
  });
});

describe('BaseResponseDataModel.toJson', () => {
  it.each([
    ['the written payload', new BaseResponseDataModel({ response: { id: 7 } }), { response: { written: 7 } }],
    ['null for no payload', new BaseResponseDataModel<{ id: number }>({}), { response: null }],
  ])('keeps only "response": %s', (_, model, json) => {
    // The writer renames `id` to `written`, so the result proves that it was used.
    expect(model.toJson((payload) => ({ written: payload.id }))).toStrictEqual(json);
  });
});

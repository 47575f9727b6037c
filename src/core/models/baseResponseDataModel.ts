import { z } from 'zod';
import { ErrorDetails } from './errorDetails';
import { jsonInteger, readJson } from './jsonReader';

// The whole envelope is checked, but only the payload is worth keeping on success.
const envelope = z.object({
  status_code: jsonInteger,
  message: z.string(),
  is_success: z.boolean(),
  error_details: ErrorDetails.schema.nullish(),
  response: z.record(z.string(), z.unknown()).nullish(),
});

/** The API's success envelope, reduced to its payload. */
export class BaseResponseDataModel<T> {
  readonly response: T | undefined;

  constructor(fields: { response?: T }) {
    this.response = fields.response;
  }

  /**
   * The envelope with `payload` as its required "response": the whole success
   * answer as the app reads it, for describing it (JSON Schema) elsewhere.
   */
  static schemaWith<P extends z.ZodType>(payload: P) {
    return envelope.extend({ response: payload });
  }

  /**
   * Validates every envelope key, then reads a present "response" object with
   * `readPayload` (whose FormatException propagates). Absent or null "response"
   * gives no payload; anything else that is not an object is a FormatException.
   */
  static fromJson<T>(json: unknown, readPayload: (json: unknown) => T): BaseResponseDataModel<T> {
    const { response } = readJson(envelope, json, 'BaseResponseDataModel');
    return new BaseResponseDataModel<T>({ response: response == null ? undefined : readPayload(response) });
  }

  /** `{ response }` only, the payload written by `writePayload` or `null`. */
  toJson(writePayload: (payload: T) => unknown): { response: unknown } {
    return { response: this.response === undefined ? null : writePayload(this.response) };
  }
}

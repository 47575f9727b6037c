import { z } from 'zod';
import { readJson } from './jsonReader';

/** Why a request failed, as the API describes it; `faDetails` is the Persian wording. */
export class ErrorDetails {
  /** The reader as a schema yielding ErrorDetails, so other readers can nest it. */
  static readonly schema = z
    .object({
      type: z.string(),
      code: z.string(),
      detail: z.string(),
      attr: z.string().nullish(),
      fa_details: z.string().nullish(),
    })
    .transform(
      (json) =>
        new ErrorDetails({
          type: json.type,
          code: json.code,
          detail: json.detail,
          attr: json.attr ?? undefined,
          faDetails: json.fa_details ?? undefined,
        }),
    );

  readonly type: string;
  readonly code: string;
  readonly detail: string;
  readonly attr: string | undefined;
  readonly faDetails: string | undefined;

  constructor(fields: { type: string; code: string; detail: string; attr?: string; faDetails?: string }) {
    this.type = fields.type;
    this.code = fields.code;
    this.detail = fields.detail;
    this.attr = fields.attr;
    this.faDetails = fields.faDetails;
  }

  /** Reads the API's error details object; throws FormatException on any mismatch. */
  static fromJson(json: unknown): ErrorDetails {
    return readJson(ErrorDetails.schema, json, 'ErrorDetails');
  }

  /** Every key, in the API's order; `null` where there is none. */
  toJson() {
    return {
      type: this.type,
      code: this.code,
      detail: this.detail,
      attr: this.attr ?? null,
      fa_details: this.faDetails ?? null,
    };
  }
}

import { z } from 'zod';
import { ErrorDetails } from './errorDetails';
import { jsonInteger, readJson } from './jsonReader';

/** The API's error envelope, every key kept. */
export class BaseResponseErrorModel {
  /** The reader as a schema yielding BaseResponseErrorModel, so other readers can nest it. */
  static readonly schema = z
    .object({
      status_code: jsonInteger,
      message: z.string(),
      is_success: z.boolean(),
      error_details: ErrorDetails.schema.nullish(),
    })
    .transform(
      (json) =>
        new BaseResponseErrorModel({
          statusCode: json.status_code,
          message: json.message,
          isSuccess: json.is_success,
          errorDetails: json.error_details ?? undefined,
        }),
    );

  readonly statusCode: number;
  readonly message: string;
  readonly isSuccess: boolean;
  readonly errorDetails: ErrorDetails | undefined;

  constructor(fields: { statusCode: number; message: string; isSuccess: boolean; errorDetails?: ErrorDetails }) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.isSuccess = fields.isSuccess;
    this.errorDetails = fields.errorDetails;
  }

  /** Reads an error envelope; error details that do not read fail the whole envelope. */
  static fromJson(json: unknown): BaseResponseErrorModel {
    return readJson(BaseResponseErrorModel.schema, json, 'BaseResponseErrorModel');
  }

  /** Every key, in the API's order; `null` where there is none. */
  toJson() {
    return {
      status_code: this.statusCode,
      message: this.message,
      is_success: this.isSuccess,
      error_details: this.errorDetails?.toJson() ?? null,
    };
  }
}

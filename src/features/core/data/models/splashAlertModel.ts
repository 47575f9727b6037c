import { z } from 'zod';
import { readJson } from '@/core/models/jsonReader';

/** A message the API wants shown at start-up, with an optional link. */
export class SplashAlertModel {
  /** The reader as a schema yielding SplashAlertModel, so other readers can nest it. */
  static readonly schema = z
    .object({
      type: z.string(),
      message: z.string(),
      url: z.string().nullish(),
    })
    .transform((json) => new SplashAlertModel({ type: json.type, message: json.message, url: json.url ?? undefined }));

  readonly type: string;
  readonly message: string;
  readonly url: string | undefined;

  constructor(fields: { type: string; message: string; url?: string }) {
    this.type = fields.type;
    this.message = fields.message;
    this.url = fields.url;
  }

  /** Reads the alert object; "type" and "message" are required strings. */
  static fromJson(json: unknown): SplashAlertModel {
    return readJson(SplashAlertModel.schema, json, 'SplashAlertModel');
  }

  /** Every key, in the API's order; `null` where there is none. */
  toJson() {
    return { type: this.type, message: this.message, url: this.url ?? null };
  }
}

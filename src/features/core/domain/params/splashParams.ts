import { z } from 'zod';
import { jsonInteger, readJson } from '@/core/models/jsonReader';

/** The post-splash request body: this build's version code and edition name. */
export class SplashParams {
  /** The reader as a schema yielding SplashParams, so other readers can nest it. */
  static readonly schema = z
    .object({ version: jsonInteger, app_name: z.string() })
    .transform((json) => new SplashParams({ version: json.version, appName: json.app_name }));

  readonly version: number;
  readonly appName: string;

  constructor(fields: { version: number; appName: string }) {
    this.version = fields.version;
    this.appName = fields.appName;
  }

  /** Reads a request body; both keys are required. */
  static fromJson(json: unknown): SplashParams {
    return readJson(SplashParams.schema, json, 'SplashParams');
  }

  /** Every key, in the API's order. */
  toJson() {
    return { version: this.version, app_name: this.appName };
  }
}

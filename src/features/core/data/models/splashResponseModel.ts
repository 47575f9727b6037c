import { z } from 'zod';
import { readJson } from '@/core/models/jsonReader';
import { AppVersionModel } from './appVersionModel';
import { SplashAlertModel } from './splashAlertModel';

/** The post-splash payload: the version check and an optional start-up alert. */
export class SplashResponseModel {
  /** The reader as a schema yielding SplashResponseModel, so other readers can nest it. */
  static readonly schema = z
    .object({
      app_version: AppVersionModel.schema,
      alert: SplashAlertModel.schema.nullish(),
    })
    .transform((json) => new SplashResponseModel({ appVersion: json.app_version, alert: json.alert ?? undefined }));

  readonly appVersion: AppVersionModel;
  readonly alert: SplashAlertModel | undefined;

  constructor(fields: { appVersion: AppVersionModel; alert?: SplashAlertModel }) {
    this.appVersion = fields.appVersion;
    this.alert = fields.alert;
  }

  /** Reads the payload; "app_version" is required, a nested object that does not read fails it. */
  static fromJson(json: unknown): SplashResponseModel {
    return readJson(SplashResponseModel.schema, json, 'SplashResponseModel');
  }

  /** Every key, in the API's order; `null` where there is none. */
  toJson() {
    return { app_version: this.appVersion.toJson(), alert: this.alert?.toJson() ?? null };
  }
}

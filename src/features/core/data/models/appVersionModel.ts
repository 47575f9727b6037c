import { z } from 'zod';
import { jsonInteger, readJson } from '@/core/models/jsonReader';

/** What the API says about the newest build of this edition. */
export class AppVersionModel {
  /** The reader as a schema yielding AppVersionModel, so other readers can nest it. */
  static readonly schema = z
    .object({
      last_version: z.number().nullish(),
      last_version_url: z.string().nullish(),
      update_available: z.boolean().nullish(),
      force_update: z.boolean().nullish(),
      last_version_file_size: jsonInteger,
    })
    .transform(
      (json) =>
        new AppVersionModel({
          lastVersion: json.last_version ?? undefined,
          lastVersionUrl: json.last_version_url ?? undefined,
          updateAvailable: json.update_available ?? undefined,
          forceUpdate: json.force_update ?? undefined,
          lastVersionFileSize: json.last_version_file_size,
        }),
    );

  readonly lastVersion: number | undefined;
  readonly lastVersionUrl: string | undefined;
  readonly updateAvailable: boolean | undefined;
  readonly forceUpdate: boolean | undefined;
  readonly lastVersionFileSize: number;

  constructor(fields: {
    lastVersion?: number;
    lastVersionUrl?: string;
    updateAvailable?: boolean;
    forceUpdate?: boolean;
    lastVersionFileSize: number;
  }) {
    this.lastVersion = fields.lastVersion;
    this.lastVersionUrl = fields.lastVersionUrl;
    this.updateAvailable = fields.updateAvailable;
    this.forceUpdate = fields.forceUpdate;
    this.lastVersionFileSize = fields.lastVersionFileSize;
  }

  /** Reads the version object; only "last_version_file_size" (an integer) is required. */
  static fromJson(json: unknown): AppVersionModel {
    return readJson(AppVersionModel.schema, json, 'AppVersionModel');
  }

  /** Every key, in the API's order; `null` where there is none. */
  toJson() {
    return {
      last_version: this.lastVersion ?? null,
      last_version_url: this.lastVersionUrl ?? null,
      update_available: this.updateAvailable ?? null,
      force_update: this.forceUpdate ?? null,
      last_version_file_size: this.lastVersionFileSize,
    };
  }
}

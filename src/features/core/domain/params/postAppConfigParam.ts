import { z } from 'zod';
import { readJson } from '@/core/models/jsonReader';

/** The app-config request body; the shell always asks for the production configuration. */
export class PostAppConfigParam {
  /** The reader as a schema yielding PostAppConfigParam, so other readers can nest it. */
  static readonly schema = z
    .object({ is_stage: z.boolean(), app_name: z.string() })
    .transform((json) => new PostAppConfigParam({ isStage: json.is_stage, appName: json.app_name }));

  readonly isStage: boolean;
  readonly appName: string;

  /** `isStage` defaults to false, which is what the shell sends. */
  constructor({ appName, isStage = false }: { appName: string; isStage?: boolean }) {
    this.isStage = isStage;
    this.appName = appName;
  }

  /** Reads a request body; both keys are required. */
  static fromJson(json: unknown): PostAppConfigParam {
    return readJson(PostAppConfigParam.schema, json, 'PostAppConfigParam');
  }

  /** Every key, in the API's order. */
  toJson() {
    return { is_stage: this.isStage, app_name: this.appName };
  }
}
